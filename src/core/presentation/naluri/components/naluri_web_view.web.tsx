import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { devLog } from '@/config/utils/dev_log';
import { PULL_THRESHOLD } from '@/core/presentation/common/web_pull_gesture';
import { WEB_PULL_HEADER, WebPullHeader } from '@/core/presentation/common/web_pull_header';
import { useLocalizations } from '@/gen_l10n/localizations';
import { loopbackHttpAllowed, originOf, partnerOriginOf, sameOrigin } from '../partner_address';
import type { NaluriWebViewProps } from './naluri_web_view_types';

/**
 * The partner page in a frame of the page. The sandbox keeps it from navigating the app itself; links
 * meant for a new window open in the browser; camera and microphone are offered to the partner's origin
 * only (the frame's `allow` list names no other). A frame that wanders to another origin is put back.
 * The frame takes every touch for the partner's page, so the pull that reloads it is read from a handle
 * above the frame.
 */
export function NaluriWebView({
  url,
  refreshing,
  onRefresh,
  onProgress,
  onLoadStopped,
  onLoadFailed,
  refreshColor,
}: NaluriWebViewProps) {
  const texts = useLocalizations();
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handle = useRef<View | null>(null);
  const pull = useHandlePull(() => handle.current as unknown as HTMLElement | null, onRefresh);

  useEffect(() => {
    onProgress(0);
    // A frame shows the browser's own error page for a partner it cannot reach, and the page cannot tell
    // that page from the partner's: the address is asked for once beside it, and a refusal is a failure.
    let current = true;
    void fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store' }).catch(() => {
      if (!current) return;
      devLog('naluri page unreachable');
      onLoadStopped();
      onLoadFailed();
    });
    return () => {
      current = false;
    };
  }, [url, onProgress, onLoadStopped, onLoadFailed]);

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
      <View
        ref={handle}
        accessibilityLabel={texts.pullDownToRefresh}
        testID="naluri-pull"
        style={styles.handle}
      >
        <View style={[styles.grip, { backgroundColor: refreshColor }]} />
      </View>
      <WebPullHeader height={refreshing ? WEB_PULL_HEADER : pull} color={refreshColor} />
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

const MAX_PULL = 110;

/**
 * The pull on the handle: the pointer is held by the handle from the press on, since the frame below
 * would otherwise take every move over it. Returns the distance pulled so far.
 */
function useHandlePull(node: () => HTMLElement | null, onPulled: () => void): number {
  const [pull, setPull] = useState(0);
  const latest = useRef(onPulled);
  useEffect(() => {
    latest.current = onPulled;
  });
  useEffect(() => {
    const box = node();
    if (!box) return;
    let startY: number | null = null;
    let distance = 0;
    const down = (e: PointerEvent) => {
      startY = e.clientY;
      distance = 0;
      box.setPointerCapture(e.pointerId);
    };
    const move = (e: PointerEvent) => {
      if (startY === null) return;
      distance = Math.min(MAX_PULL, Math.max(0, (e.clientY - startY) * 0.6));
      setPull(distance);
    };
    const up = (e: PointerEvent) => {
      if (startY === null) return;
      startY = null;
      if (box.hasPointerCapture(e.pointerId)) box.releasePointerCapture(e.pointerId);
      setPull(0);
      if (distance >= PULL_THRESHOLD) latest.current();
    };
    box.addEventListener('pointerdown', down);
    box.addEventListener('pointermove', move);
    box.addEventListener('pointerup', up);
    box.addEventListener('pointercancel', up);
    return () => {
      box.removeEventListener('pointerdown', down);
      box.removeEventListener('pointermove', move);
      box.removeEventListener('pointerup', up);
      box.removeEventListener('pointercancel', up);
    };
    // The handle is drawn once, with the frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return pull;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  handle: {
    height: 18,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'grab',
    touchAction: 'none',
  } as object,
  grip: { width: 36, height: 4, borderRadius: 2, opacity: 0.5 },
});
