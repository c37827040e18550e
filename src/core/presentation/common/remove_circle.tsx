import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export interface RemoveCircleProps {
  onPress: () => void;
  accessibilityLabel: string;
  testID: string;
  /** Half the circle's width; the cross stays the same size. */
  radius?: number;
  hitSlop?: number;
  /** Where the circle stands over what it removes. */
  style?: StyleProp<ViewStyle>;
}

/** The dark round mark with a white cross that takes an attachment off: an upload, a GIF. */
export function RemoveCircle({
  onPress,
  accessibilityLabel,
  testID,
  radius = 10,
  hitSlop,
  style,
}: RemoveCircleProps) {
  return (
    <Pressable
      onPress={onPress}
      hitSlop={hitSlop}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[styles.circle, { width: radius * 2, height: radius * 2, borderRadius: radius }, style]}
    >
      <Svg width={12} height={12} viewBox="0 0 24 24">
        <Path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: 'rgba(0, 0, 0, 0.87)', alignItems: 'center', justifyContent: 'center' },
});
