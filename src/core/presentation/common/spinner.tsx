/*
 * Draws one SVG arc, sized from `size` and `strokeWidth`, and turns the view around it once a
 * second until it unmounts.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** A circular progress spinner: a rotating arc with round ends and no track. */
export function Spinner({
  size,
  color,
  strokeWidth = 4,
  testID,
}: {
  size: number;
  color: string;
  strokeWidth?: number;
  testID?: string;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its circle's path, so half of it lies outside: size 40 and stroke 4
  // give radius 18, and the outer edge at 20 just fits.
  const radius = (size - strokeWidth) / 2;
  // For radius 18 this is about 113: the dash covers 79, and the gap of 113 outruns the remaining
  // 34, so one arc shows.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
