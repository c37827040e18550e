/*
 * Draws the kit's button in one of three looks. Button picks the drawing from buttonType and
 * passes the other props on unchanged; the drawings share pressProps for taps and accessibility,
 * so they differ only in fill, outline, pressed effect and spinner colour. No state is kept here:
 * the caller owns isLoading, and the spinner takes the place of the text while it is set.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type DimensionValue } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss, type LinearGradientColors } from '@/config/utils/colors';
import { Spinner } from '@/core/presentation/common/spinner';

export enum ButtonType {
  primary = 'primary',
  secondary = 'secondary',
  tertiary = 'tertiary',
}

/** "ButtonType." followed by the member's name. */
export function buttonTypeText(type: ButtonType): string {
  // Relies on each enum value being spelled like its member, so primary gives
  // "ButtonType.primary".
  return `ButtonType.${type}`;
}

export interface ButtonBorder {
  color: string;
  width: number;
}

export const BUTTON_HEIGHT = 48;
const RADIUS = 8;
const SPINNER_SIZE = 30;
const DEFAULT_FILL = 0xff5128ff;
const SPLASH = 'rgba(158, 158, 158, 0.5)';
const TERTIARY_OVERLAY = 'rgba(158, 158, 158, 0.1)';
const DEFAULT_BORDER: ButtonBorder = { color: '#000000', width: 1 };

export interface ButtonProps {
  /**
   * Drawn as given inside a native view, so a plain string has to come wrapped in a Text element.
   */
  text: ReactNode;
  isLoading: boolean;
  /** Called on every tap, also while the spinner shows: a caller that must not act twice guards itself. */
  onPressed: () => void;
  width: DimensionValue;
  buttonType?: ButtonType;
  border?: ButtonBorder;
  linearGradient?: LinearGradientColors;
  /**
   * Stays on the button while the spinner replaces the text, so a screen reader can still name it.
   */
  accessibilityLabel: string;
  testID: string;
}

type DrawingProps = Omit<ButtonProps, 'buttonType'>;

// Every drawing takes each tap, spinner or not, and reads as a button that is busy while loading.
function pressProps({ onPressed, isLoading, accessibilityLabel, testID }: DrawingProps) {
  return {
    onPress: onPressed,
    accessibilityRole: 'button' as const,
    accessibilityLabel,
    accessibilityState: { busy: isLoading },
    testID,
  };
}

/**
 * Shared by the secondary and tertiary drawings; the primary one draws its own white spinner over
 * its fill. The theme colour is read at each draw, not once when the module loads.
 */
function labelOrThemeSpinner({ text, isLoading, testID }: DrawingProps): ReactNode {
  if (!isLoading) return text;
  return <Spinner size={SPINNER_SIZE} color={argbToCss(App.primaryColor)} testID={`${testID}-spinner`} />;
}

export function PrimaryMaterialButton(props: DrawingProps) {
  const { text, isLoading, width, linearGradient, testID } = props;
  // Only the first two colours of a gradient are used. Without one, the default is given twice,
  // which the gradient view paints as an even fill, so both cases share one drawing.
  const colors = linearGradient
    ? ([argbToCss(linearGradient.colors[0]), argbToCss(linearGradient.colors[1])] as const)
    : ([argbToCss(DEFAULT_FILL), argbToCss(DEFAULT_FILL)] as const);
  return (
    <Pressable {...pressProps(props)} android_ripple={{ color: SPLASH }} style={[styles.frame, { width }]}>
      {({ pressed }) => (
        <LinearGradient
          colors={colors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.fill}
          testID={`${testID}-fill`}
        >
          {isLoading ? <Spinner size={SPINNER_SIZE} color="#FFFFFF" testID={`${testID}-spinner`} /> : text}
          {pressed ? (
            <View style={[StyleSheet.absoluteFill, { backgroundColor: SPLASH }]} pointerEvents="none" />
          ) : null}
        </LinearGradient>
      )}
    </Pressable>
  );
}

export function SecondaryMaterialButton(props: DrawingProps) {
  const { width, border } = props;
  // The outline is used by this drawing alone; a border passed to the primary or tertiary button
  // has no effect.
  const outline = border ?? DEFAULT_BORDER;
  return (
    <Pressable
      {...pressProps(props)}
      android_ripple={{ color: SPLASH }}
      style={({ pressed }) => [
        styles.frame,
        styles.fill,
        { width, borderColor: outline.color, borderWidth: outline.width },
        pressed ? { backgroundColor: SPLASH } : null,
      ]}
    >
      {labelOrThemeSpinner(props)}
    </Pressable>
  );
}

/**
 * Has no ripple, unlike the other two: the faint overlay colour is its only sign of a press set
 * here.
 */
export function TertiaryMaterialButton(props: DrawingProps) {
  const { width } = props;
  return (
    <Pressable
      {...pressProps(props)}
      style={({ pressed }) => [
        styles.frame,
        styles.centre,
        { width },
        pressed ? { backgroundColor: TERTIARY_OVERLAY } : null,
      ]}
    >
      {labelOrThemeSpinner(props)}
    </Pressable>
  );
}

/** The button of the kit: one of three drawings, 48 high with corners of 8. */
export function Button({ buttonType = ButtonType.primary, ...rest }: ButtonProps) {
  // Primary is both the default parameter and the default branch, so a value outside the enum
  // still draws a button.
  switch (buttonType) {
    case ButtonType.secondary:
      return <SecondaryMaterialButton {...rest} />;
    case ButtonType.tertiary:
      return <TertiaryMaterialButton {...rest} />;
    default:
      return <PrimaryMaterialButton {...rest} />;
  }
}

/**
 * The frame hides its overflow so that the square pressed overlay of the primary button is cut to
 * the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: BUTTON_HEIGHT, borderRadius: RADIUS, overflow: 'hidden' },
  fill: {
    flex: 1,
    borderRadius: RADIUS,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
