import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  TOAST_TRANSITION_MS,
  toastController,
  type ToastKind,
  type ToastRequest,
} from '@/config/utils/toast_controller';

const TOAST_MARGIN = 8;
const COLORS: Record<ToastKind, string> = { error: '#E53935', warning: '#FB8C00', success: '#43A047' };
const ICONS: Record<ToastKind, string> = { error: '!', warning: '⚠', success: '✓' };

// Sheets and dialogs are windows of their own above the page: each carries a toast layer, and the toast is
// drawn in the layer opened last, so it is never hidden beneath what the user is looking at.
const openLayers: number[] = [];
const topLayer = new BehaviorSubject<number | null>(null);
let nextLayer = 1;

function useIsTopToastLayer(): boolean {
  const [layer] = useState(() => nextLayer++);
  const [isTop, setIsTop] = useState(false);
  useEffect(() => {
    openLayers.push(layer);
    topLayer.next(layer);
    const sub = topLayer.subscribe((top) => setIsTop(top === layer));
    return () => {
      sub.unsubscribe();
      openLayers.splice(openLayers.indexOf(layer), 1);
      topLayer.next(openLayers[openLayers.length - 1] ?? null);
    };
  }, [layer]);
  return isTop;
}

// What stands at the bottom of the page (the home screen's tab bar): the page's toast floats above it, so
// the bar stays in reach while a toast shows.
const bottomClearance = new BehaviorSubject<number>(0);

/** Keeps the page's toast above a bar of this height at the bottom of the screen while `active`. */
export function useToastClearance(height: number, active = true): void {
  useEffect(() => {
    if (!active || height <= 0) return;
    bottomClearance.next(height);
    return () => bottomClearance.next(0);
  }, [height, active]);
}

/**
 * Draws the one toast at the bottom of the screen; a swipe in any direction closes it early. Mounted once
 * over the pages and once inside every sheet and dialog (`overWindow`), where nothing of the page below
 * is to be kept clear.
 */
export function ToastHost({ overWindow = false }: { overWindow?: boolean }) {
  const isTop = useIsTopToastLayer();
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ToastRequest | null>(toastController.current.value);
  const [clearance, setClearance] = useState(0);
  const [opacity] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const sub = toastController.current.subscribe(setToast);
    return () => sub.unsubscribe();
  }, []);

  useEffect(() => {
    if (overWindow) return;
    const sub = bottomClearance.subscribe(setClearance);
    return () => sub.unsubscribe();
  }, [overWindow]);

  const shown = isTop ? toast : null;
  useEffect(() => {
    if (!shown) return;
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: TOAST_TRANSITION_MS, useNativeDriver: false }).start();
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 0.4, duration: 600, useNativeDriver: false }),
        Animated.timing(pulse, { toValue: 1, duration: 600, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [shown, opacity, pulse]);

  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderRelease: (_e, g) => {
          if (shown && (Math.abs(g.dx) > 40 || Math.abs(g.dy) > 40)) toastController.dismiss(shown.id);
        },
      }),
    [shown],
  );

  if (!shown) return null;
  const color = COLORS[shown.kind];
  return (
    <Animated.View
      // Above the tab bar while one is on screen (it already keeps clear of the system bar), else above the
      // system's own inset.
      style={[styles.bar, { opacity, bottom: TOAST_MARGIN + (clearance > 0 ? clearance : insets.bottom) }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${shown.kind}`}
      {...responder.panHandlers}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <Animated.Text style={[styles.icon, { color, opacity: pulse }]}>{ICONS[shown.kind]}</Animated.Text>
      <Text style={styles.message}>{shown.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: TOAST_MARGIN,
    right: TOAST_MARGIN,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 16,
    paddingLeft: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 4,
    overflow: 'hidden',
    elevation: 5,
    shadowColor: 'rgba(255, 255, 255, 0.38)',
    shadowOpacity: 1,
    shadowRadius: 4,
  },
  stripe: { width: 5, alignSelf: 'stretch', marginRight: 12 },
  icon: { fontSize: 18, marginRight: 12, fontWeight: '700' },
  message: { flex: 1, fontSize: 14, fontWeight: '400', color: '#1D2129', letterSpacing: 0.2 },
});
