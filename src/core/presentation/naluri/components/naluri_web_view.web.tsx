import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/config/utils/dev_log';
import { loopbackHttpAllowed, originOf, partnerOriginOf, sameOrigin } from '../partner_address';
import type { NaluriWebViewProps } from './naluri_web_view_types';

/**
 * The partner page in a frame of the page. The sandbox keeps it from navigating the app itself; links
 * meant for a new window open in the browser; camera and microphone are offered to the partner's origin
 * only (the frame's `allow` list names no other). A frame that wanders to another origin is put back.
 */
export function NaluriWebView({ url, onProgress, onLoadStopped }: NaluriWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);

  useEffect(() => {
    onProgress(0);
  }, [url, onProgress]);

  const onLoad = () => {
    onProgress(1);
    onLoadStopped();
    const element = frame.current;
    const partner = partnerOriginOf(url, loopbackHttpAllowed());
    if (!element || !partner) return;
    let shown: string | null = null;
    try {
      shown = element.contentWindow?.location.href ?? null;
    } catch {
      // Another origin than the app's: readable only when the partner itself is another origin.
      shown = null;
    }
    const appOrigin = originOf(window.location.href);
    const partnerIsApp = appOrigin !== null && sameOrigin(appOrigin, partner);
    const shownOrigin = shown === null || shown === 'about:blank' ? null : originOf(shown);
    const wandered = shownOrigin ? !sameOrigin(shownOrigin, partner) : shown === null && partnerIsApp;
    if (wandered) {
      devLog('naluri navigation refuse');
      element.src = url;
    }
  };

  return (
    <View style={styles.fill} testID="naluri-web-view">
      <iframe
        ref={frame}
        src={url}
        title="Naluri"
        allow="camera; microphone"
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        onLoad={onLoad}
        onError={onLoadStopped}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
