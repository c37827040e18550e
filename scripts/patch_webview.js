// Run at install (npm's postinstall), again on every install: a change to the web view's Android permission
// handling, which offers no hook of its own. As shipped, react-native-webview grants the camera and the
// microphone on Android to any page or frame that asks, once the app holds the permission (its
// `mediaCapturePermissionGrantType` works on iOS only). Patched, it grants them only to the page the web view
// shows, whose origin the wellness screen keeps on the partner's; a frame of any other origin is refused, and
// the system asks the user for a permission only when that page asks.
//
//   node scripts/patch_webview.js          applies the change (nothing to do when it is in place)
//   node scripts/patch_webview.js --check  fails unless it is in place
/* global __dirname */
const { readFileSync, writeFileSync } = require('node:fs');
const { resolve } = require('node:path');

const TARGET =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java';
const MARK = '// velmora: only the page shown may use the camera and microphone';

const REQUEST_ANCHOR = `    public void onPermissionRequest(final PermissionRequest request) {

        grantedPermissions = new ArrayList<>();
`;
const REQUEST_PATCHED = `    public void onPermissionRequest(final PermissionRequest request) {
        ${MARK}: a frame of another origin inside it
        // is refused before anything is granted or the user is asked.
        if (!isOriginOfShownPage(request.getOrigin())) {
            request.deny();
            return;
        }

        grantedPermissions = new ArrayList<>();
`;

const HELPER_ANCHOR = `    private PermissionAwareActivity getPermissionAwareActivity() {`;
const HELPER = `    // velmora: scheme, host and port of the asking frame against those of the page the web view shows.
    protected boolean isOriginOfShownPage(Uri origin) {
        String shown = mWebView.getUrl();
        if (origin == null || shown == null) return false;
        Uri page = Uri.parse(shown);
        String scheme = origin.getScheme();
        String host = origin.getHost();
        return scheme != null && scheme.equalsIgnoreCase(page.getScheme())
            && host != null && host.equalsIgnoreCase(page.getHost())
            && portOf(origin) == portOf(page);
    }

    private static int portOf(Uri address) {
        if (address.getPort() != -1) return address.getPort();
        if ("https".equalsIgnoreCase(address.getScheme())) return 443;
        if ("http".equalsIgnoreCase(address.getScheme())) return 80;
        return -1;
    }

`;

/** The patched text of the library's chrome client; throws when the library no longer reads as expected. */
function patchSource(text) {
  if (text.includes(MARK)) return text;
  if (!text.includes(REQUEST_ANCHOR) || !text.includes(HELPER_ANCHOR)) {
    throw new Error(
      'react-native-webview changed: its Android permission handling no longer reads as this patch expects; ' +
        'review scripts/patch_webview.js against the new version.',
    );
  }
  return text.replace(REQUEST_ANCHOR, REQUEST_PATCHED).replace(HELPER_ANCHOR, HELPER + HELPER_ANCHOR);
}

function isPatched(text) {
  const request = text.indexOf(MARK);
  return (
    request !== -1 &&
    text.indexOf('request.deny();', request) < text.indexOf('grantedPermissions = new', request)
  );
}

function main(argv) {
  const file = resolve(__dirname, '..', TARGET);
  const text = readFileSync(file, 'utf8');
  if (argv.includes('--check')) {
    if (!isPatched(text)) {
      console.error(`${TARGET} lacks the web view permission patch: run node scripts/patch_webview.js`);
      return 1;
    }
    return 0;
  }
  const patched = patchSource(text);
  if (patched !== text) writeFileSync(file, patched);
  return 0;
}

module.exports = { TARGET, MARK, patchSource, isPatched };

if (require.main === module) process.exit(main(process.argv.slice(2)));
