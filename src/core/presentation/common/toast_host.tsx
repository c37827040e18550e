import React, { useEffect, useState } from 'react';
import { Animated, PanResponder, StyleSheet, Text, View } from 'react-native';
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

/** Draws the one toast at the bottom of the screen; a swipe in any direction closes it early. */
export function ToastHost() {
  const insets = useSafeAreaInsets();
  const [toast, setToast] = useState<ToastRequest | null>(toastController.current.value);
  const [opacity] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(1));

  useEffect(() => {
    const sub = toastController.current.subscribe(setToast);
    return () => sub.unsubscribe();
  }, []);

  useEffect(() => {
    if (!toast) return;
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
  }, [toast, opacity, pulse]);

  const responder = React.useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 10 || Math.abs(g.dy) > 10,
        onPanResponderRelease: (_e, g) => {
          if (toast && (Math.abs(g.dx) > 40 || Math.abs(g.dy) > 40)) toastController.dismiss(toast.id);
        },
      }),
    [toast],
  );

  if (!toast) return null;
  const color = COLORS[toast.kind];
  return (
    <Animated.View
      style={[styles.bar, { opacity, bottom: TOAST_MARGIN + insets.bottom }]}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`toast-${toast.kind}`}
      {...responder.panHandlers}
    >
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <Animated.Text style={[styles.icon, { color, opacity: pulse }]}>{ICONS[toast.kind]}</Animated.Text>
      <Text style={styles.message}>{toast.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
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
