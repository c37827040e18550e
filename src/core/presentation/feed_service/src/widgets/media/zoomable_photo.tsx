import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { Spinner } from '@/core/presentation/common/spinner';
import { zoomLimits } from './media_address';

/** A photo on black that opens wholly inside the page and zooms up to the scale that covers it. */
export function ZoomablePhoto({
  url,
  page,
  testID,
}: {
  url: string;
  page: { width: number; height: number };
  testID: string;
}) {
  const [load, setLoad] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  const limits = natural ? zoomLimits(natural, page) : { min: 1, max: 1 };
  const scale = useSharedValue(1);
  const start = useSharedValue(1);
  const max = useSharedValue(limits.max);
  max.value = limits.max;

  const pinch = Gesture.Pinch()
    .onBegin(() => {
      start.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = Math.min(max.value, Math.max(1, start.value * event.scale));
    });
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd(() => {
      scale.value = withTiming(scale.value > 1 ? 1 : max.value, { duration: 200 });
    });
  const zoomed = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  if (load === 'failed') {
    return (
      <View style={styles.centre} testID={`${testID}-broken`}>
        <BrokenImageIcon />
      </View>
    );
  }
  return (
    <GestureDetector gesture={Gesture.Simultaneous(pinch, doubleTap)}>
      <View
        style={styles.page}
        collapsable={false}
        testID={testID}
        accessibilityHint={`zoom 1-${limits.max.toFixed(2)}`}
      >
        <Animated.View style={[styles.page, zoomed]}>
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
