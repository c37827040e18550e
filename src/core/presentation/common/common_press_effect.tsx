import React, { useState, type ReactNode } from 'react';
import { Animated, Easing } from 'react-native';

const PRESSED_SCALE = 0.95;
// A perspective depth of 0.01 is a viewer 1 / 0.01 points away from the card.
const PERSPECTIVE = 100;

/** Squashes `child` a little while it is pressed and lets it spring back on release. */
export function CommonPressEffect({ child, testID }: { child: ReactNode; testID?: string }) {
  const [squash] = useState(() => new Animated.Value(0));
  const to = (value: number) =>
    Animated.timing(squash, {
      toValue: value,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    }).start();
  const scaleX = squash.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE + 0.02] });
  const scaleY = squash.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE] });
  const rotateX = squash.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '4deg'] });
  return (
    // Raw touch events only watch the press: the taps stay with the child's own controls.
    <Animated.View
      testID={testID}
      onTouchStart={() => to(1)}
      onTouchEnd={() => to(0)}
      onTouchCancel={() => to(0)}
      style={{ transform: [{ perspective: PERSPECTIVE }, { rotateX }, { scaleX }, { scaleY }] }}
    >
      {child}
    </Animated.View>
  );
}
