import { LinearGradient } from 'expo-linear-gradient';
import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { shimmerEffect } from './text_styles';

// One sweep for the whole placeholder, so its shapes shimmer together.
const SweepContext = createContext<Animated.Value | null>(null);

/**
 * A loading placeholder: the shape of what is coming, drawn in grey bones (below) that shimmer. Nothing in
 * it can be touched, focused or read out.
 */
export function SkeletonWrapper({ children, testID }: { children: ReactNode; testID?: string }) {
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
  return (
    <View
      pointerEvents="none"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>
    </View>
  );
}

export interface BoneProps {
  width: DimensionValue;
  height: number;
  radius?: number;
  style?: ViewStyle;
}

/** One grey shape of a placeholder, swept by the highlight from left to right. */
export function Bone({ width, height, radius = 6, style }: BoneProps) {
  const sweep = useContext(SweepContext);
  const [bandWidth, setBandWidth] = useState(0);
  const translateX = sweep?.interpolate({ inputRange: [0, 1], outputRange: [-bandWidth, bandWidth] });
  return (
    <View
      style={[styles.bone, { width, height, borderRadius: radius }, style]}
      onLayout={(e) => setBandWidth(e.nativeEvent.layout.width)}
    >
      {translateX && bandWidth > 0 ? (
        <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}>
          <LinearGradient
            style={StyleSheet.absoluteFill}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            colors={[shimmerEffect.baseColor, shimmerEffect.highlightColor, shimmerEffect.baseColor]}
          />
        </Animated.View>
      ) : null}
    </View>
  );
}

/** A round bone: a picture or an icon. */
export function BoneCircle({ size, style }: { size: number; style?: ViewStyle }) {
  return <Bone width={size} height={size} radius={size / 2} style={style} />;
}

/** A bar standing for a text: as wide as the text would be at that size, one line high. */
export function BoneText({ text, fontSize, style }: { text: string; fontSize: number; style?: ViewStyle }) {
  return (
    <Bone
      width={Math.round(Math.max(1, text.length) * fontSize * AVERAGE_GLYPH_WIDTH)}
      height={Math.round(fontSize)}
      radius={Math.round(fontSize / 2)}
      style={StyleSheet.flatten([styles.textLine, { marginVertical: Math.round(fontSize * 0.2) }, style])}
    />
  );
}

// The width of an average glyph of the app's fonts, against the font size.
const AVERAGE_GLYPH_WIDTH = 0.55;

const styles = StyleSheet.create({
  bone: { backgroundColor: shimmerEffect.baseColor, overflow: 'hidden' },
  textLine: { maxWidth: '100%' },
});
