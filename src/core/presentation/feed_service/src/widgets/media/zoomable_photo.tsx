/*
 * Pinch, double tap and drag all write the same shared values, `scale`, `x` and `y`, which
 * `placed` turns into the transform of the view around the image. The picture's own size arrives
 * with its load; until then the limits are 1 to 1 and no gesture can enlarge anything. When a
 * pinch or a double tap ends, `tell` carries the outcome back to React state, which enables the
 * drag and informs the pager. A failed load replaces the whole gesture area with an icon.
 */
import { Image } from 'expo-image';
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { Spinner } from '@/core/presentation/common/spinner';
import { panLimits, zoomLimits } from './media_address';
import { usePhotoPan, type PhotoDrag } from './photo_pan';

const ZOOM_MS = 200;

/**
 * A photo on black that opens wholly inside the page and zooms up to the scale that covers it. Zoomed
 * in, it can be moved with a drag as far as its edges reach the page's; `onZoomed` tells the pager
 * around it, which then leaves the drags to the photo.
 */
export function ZoomablePhoto({
  url,
  page,
  testID,
  onZoomed,
}: {
  url: string;
  page: { width: number; height: number };
  testID: string;
  onZoomed?: (zoomed: boolean) => void;
}) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);
  // Worked out again on each render, so a new page size or the picture's load changes the limits.
  const limits = natural ? zoomLimits(natural, page) : { min: 1, max: 1 };
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);
  const max = useSharedValue(limits.max);
  const image = useSharedValue(natural ?? { width: 0, height: 0 });
  const frame = useSharedValue(page);
  // `useSharedValue` uses its argument only on the first render, when the size is still null, so
  // later sizes reach the gesture worklets through these assignments.
  max.value = limits.max;
  image.value = natural ?? { width: 0, height: 0 };
  frame.value = page;

  // Also runs after mounting, so the pager hears `false` before any gesture.
  useEffect(() => onZoomed?.(zoomed), [zoomed, onZoomed]);

  const tell = (isZoomed: boolean) => setZoomed(isZoomed);

  // A smaller scale allows less movement, so the offset is pulled back as the photo shrinks: with
  // a limit of 40, an `x` of 60 becomes 40 and one of -60 becomes -40.
  const clampTranslation = (atScale: number) => {
    'worklet';
    const limit = panLimits(image.value, frame.value, atScale);
    x.value = Math.min(limit.x, Math.max(-limit.x, x.value));
    y.value = Math.min(limit.y, Math.max(-limit.y, y.value));
  };

  const pinch = Gesture.Pinch()
    .onBegin(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      // The event's scale counts from the start of the pinch, hence the saved start scale. With a
      // maximum of 2.5, a start at 2 and a pinch of 1.5 gives 3, held to 2.5; a pinch of 0.4 gives
      // 0.8, raised to 1.
      scale.value = Math.min(max.value, Math.max(1, startScale.value * event.scale));
      clampTranslation(scale.value);
    })
    .onEnd(() => {
      // React state is set on the RN runtime, not inside the worklet, and only once the fingers
      // lift, so the pinch itself causes no renders.
      scheduleOnRN(tell, scale.value > 1);
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      // Any enlargement, even a partial one, goes back to 1; only a photo at its opening size goes
      // to the maximum.
      const target = scale.value > 1 ? 1 : max.value;
      scale.value = withTiming(target, { duration: ZOOM_MS });
      if (target === 1) {
        x.value = withTiming(0, { duration: ZOOM_MS });
        y.value = withTiming(0, { duration: ZOOM_MS });
      }
      // Reports `target`, because `scale.value` has only begun its animation here.
      scheduleOnRN(tell, target > 1);
    });
  const view = useRef<View>(null);
  const drag: PhotoDrag = {
    start: () => {
      'worklet';
      startX.value = x.value;
      startY.value = y.value;
    },
    move: (dx, dy) => {
      'worklet';
      // `dx` and `dy` are totals since the press, so they are added to the saved start and not to
      // the current offset. With a limit of 50, a start of 30 and a `dx` of 40 give 70, held to
      // 50.
      const limit = panLimits(image.value, frame.value, scale.value);
      x.value = Math.min(limit.x, Math.max(-limit.x, startX.value + dx));
      y.value = Math.min(limit.y, Math.max(-limit.y, startY.value + dy));
    },
  };
  // The view is passed as a function because the ref is still null during the first render. Where
  // the hook returns null, the drag is read from the view itself and the detector gets only the
  // other two gestures.
  const pan = usePhotoPan(drag, zoomed, () => view.current);
  // The translation stands before the scale, so it is not multiplied by it: an `x` of 30 moves the
  // photo by 30 at any zoom.
  const placed = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  if (load === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}-broken`}>
        <BrokenImageIcon />
      </View>
    );
  }
  return (
    <GestureDetector
      gesture={pan ? Gesture.Simultaneous(pinch, pan, doubleTap) : Gesture.Simultaneous(pinch, doubleTap)}
    >
      <View
        ref={view}
        style={styles.page}
        collapsable={false}
        testID={testID}
        accessibilityHint={`zoom 1-${limits.max.toFixed(2)}`}
      >
        <Animated.View style={[styles.page, placed]} testID={`${testID}-content`}>
          <Image
            source={{ uri: url }}
            contentFit="contain"
            style={styles.page}
            onLoad={(event) => {
              setNatural({ width: event.source.width, height: event.source.height });
              setLoad('loaded');
            }}
            onError={() => setLoad('failed')}
          />
        </Animated.View>
        {load === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <Spinner size={28} color="#FFFFFF" />
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

export function BrokenImageIcon() {
  return (
    <Svg width={40} height={40} viewBox="0 0 24 24" testID="broken-image">
      <Path
        d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2zm-3 6.42l3 3.01V19a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        fill="#FFFFFF"
      />
    </Svg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
