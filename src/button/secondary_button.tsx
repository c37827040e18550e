/*
 * Wraps `Button` in its secondary form, with a bold label and a 1-point border that share one
 * colour taken from `App` at render time.
 */
import React from 'react';
import { Text, type DimensionValue } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';
import { Button, ButtonType } from './button';

export interface SecondaryButtonProps {
  onTap: () => void;
  text: string;
  height?: number;
  width: DimensionValue;
  isLoading: boolean;
  testID: string;
  /**
   * Falls back to `text`, so the button keeps a name while the spinner hides the label.
   */
  accessibilityLabel?: string;
}

/** An outlined button in the company's primary colour. */
export function SecondaryButton({
  onTap,
  text,
  width,
  isLoading,
  testID,
  accessibilityLabel,
}: SecondaryButtonProps) {
  // Read on every render, so a theme change shows at the next redraw and not before.
  const color = argbToCss(App.primaryColor);
  return (
    <Button
      buttonType={ButtonType.secondary}
      text={<Text style={{ ...fontStyle(App.primaryFont, '700'), color, fontSize: 14 }}>{text}</Text>}
      isLoading={isLoading}
      onPressed={onTap}
      width={width}
      border={{ color, width: 1 }}
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    />
  );
}
