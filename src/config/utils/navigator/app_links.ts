import { Linking } from 'react-native';

import type { RemoteMessage } from '@/platform/push';

const LINK = /^velmora:\/\/(post|tab)\/([^/?#]+)\/?(?:\?([^#]*))?(?:#.*)?$/i;

function queryValue(query: string | undefined, key: string): string | undefined {
  for (const pair of (query ?? '').split('&')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq) === key)
      return decodeURIComponent(pair.slice(eq + 1).replace(/\+/g, ' '));
  }
  return undefined;
}

/**
 * The push message a velmora:// link stands for, so that a link takes the push messages' road: held until
 * the first feed page when it started the app, then the same post and tab rules.
 *   velmora://post/<post id>[?notification_type=<type>]  the post's page ("kudos" plays the confetti)
 *   velmora://tab/<position>                            the tab at that position among the tabs shown
 * Any other address is none of the app's links: null.
 */
export function messageOfLink(url: string): RemoteMessage | null {
  const match = LINK.exec(url.trim());
  if (!match) return null;
  try {
    const value = decodeURIComponent(match[2]);
    const data: Record<string, string> =
      match[1].toLowerCase() === 'post' ? { activity_id: value } : { notification_tab_index: value };
    const type = queryValue(match[3], 'notification_type');
    if (type !== undefined) data.notification_type = type;
    // The link is its own id: the one that started the app is not run again when the home screen reopens.
    return { messageId: `link:${url.trim()}`, data, notification: null };
  } catch {
    // A badly escaped link names nothing.
    return null;
  }
}

/** The app link that started the app, as a push message; null when none did. */
export async function getInitialLinkMessage(): Promise<RemoteMessage | null> {
  try {
    const url = await Linking.getInitialURL();
    return url ? messageOfLink(url) : null;
  } catch {
    return null;
  }
}

/** Listens for app links opened while the app runs; returns the function that stops listening. */
export function onLinkOpened(listener: (message: RemoteMessage) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
    const message = messageOfLink(url);
    if (message) listener(message);
  });
  return () => subscription.remove();
}
