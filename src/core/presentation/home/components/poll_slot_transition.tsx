import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

const SLIDE_MS = 750;
// The slide takes the first of eleven equal parts of the eased progress; the card rests for the rest.
const SLIDE_PART = 1 / 11;

/**
 * Shows the poll slot's card. A new card slides in from a fifth of its width to the right; the first
 * card of a freshly drawn column shows at once.
 */
export function PollSlotTransition({ cardKey, children }: { cardKey: string; children: ReactNode }) {
  const shown = useRef(cardKey);
  const progress = useSharedValue(1);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    if (shown.current === cardKey) return;
    shown.current = cardKey;
    progress.value = 0;
    progress.value = withTiming(1, { duration: SLIDE_MS, easing: Easing.inOut(Easing.ease) });
  }, [cardKey, progress]);
  const slide = useAnimatedStyle(() => {
    const part = Math.min(1, progress.value / SLIDE_PART);
    return { transform: [{ translateX: (1 - part) * 0.2 * width }] };
  }, [width]);
  return (
    <View onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <Animated.View key={cardKey} style={slide}>
        {children}
      </Animated.View>
    </View>
  );
}
