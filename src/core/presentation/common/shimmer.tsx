/*
 * Draws a base-coloured box and slides a gradient band, as large as the box, across it while
 * mounted; one animated value looping from 0 to 1 sets the band's position.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import { shimmerEffect } from './text_styles';

/** A loading placeholder of the base colour, swept by the highlight colour from left to right. */
export function Shimmer({ style, width = 300 }: { style?: ViewStyle; width?: number }) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: shimmerEffect.durationMs,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);
  // With the default 300 the band starts at -300, covers the box at 0 halfway through, and ends at
  // 300. `width` must be at least the box's real width, or part of the band is still in view when
  // the loop restarts and the sweep jumps.
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <View style={[styles.base, style]} testID="shimmer">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
        <LinearGradient
          style={StyleSheet.absoluteFill}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          colors={[shimmerEffect.baseColor, shimmerEffect.highlightColor, shimmerEffect.baseColor]}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { backgroundColor: shimmerEffect.baseColor, overflow: 'hidden' },
});
