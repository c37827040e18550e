import React, { useState } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { devLog } from '@/config/utils/dev_log';
import { loopbackHttpAllowed, navigationDecision } from '../partner_address';
import type { NaluriWebViewProps } from './naluri_web_view_types';

/** The partner page in the platform's web view, with pull-to-refresh while the page is at its top. */
export function NaluriWebView({
  url,
  refreshing,
  onRefresh,
  onProgress,
  onLoadStopped,
  onLoadFailed,
  refreshColor,
}: NaluriWebViewProps) {
  const [atTop, setAtTop] = useState(true);

  return (
    <ScrollView
      testID="naluri-web-view"
      style={styles.fill}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          onRefresh={onRefresh}
          colors={[refreshColor]}
          tintColor={refreshColor}
        />
      }
    >
      <WebView
        style={styles.fill}
        source={{ uri: url }}
        nestedScrollEnabled
        setSupportMultipleWindows={false}
        // The camera and microphone go to the page shown alone, which stays on the partner's origin (below);
        // the system asks the user only when that page asks. On Android the web view is patched at install
        // to keep this rule (scripts/patch_webview.js): the prop is read on iOS only.
        mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
        onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
        onShouldStartLoadWithRequest={(request) => {
          // Frames inside the partner's page are the page's own business.
          if (request.isTopFrame === false) return true;
          const decision = navigationDecision(request.url, url, loopbackHttpAllowed());
          if (decision === 'openOutside') void Linking.openURL(request.url).catch(() => undefined);
          // The address is the user's own; only the outcome is logged.
          if (decision !== 'load') devLog(`naluri navigation ${decision}`);
          return decision === 'load';
        }}
        onLoadProgress={(e) => onProgress(e.nativeEvent.progress)}
        onLoadEnd={onLoadStopped}
        onError={() => {
          // The page itself did not load (no connection, an unknown host): not the platform's own error
          // page, but the screen's failure view with its retry.
          onLoadStopped();
          onLoadFailed();
        }}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
