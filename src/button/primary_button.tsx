import React, { type ReactNode } from 'react';
import { Text, type DimensionValue } from 'react-native';

import { App } from '@/config/utils/app';
import type { LinearGradientColors } from '@/config/utils/colors';
import { textStyles } from '@/core/presentation/common/text_styles';
import { BUTTON_HEIGHT, Button, ButtonType } from './button';

export interface PrimaryButtonProps {
  onTap: () => void;
  text: string;
  /** Shown instead of `text` when given. */
  label?: ReactNode;
  height?: number;
  width: DimensionValue;
  isLoading: boolean;
  gradient?: LinearGradientColors;
  testID: string;
  /** Defaults to `text`, which callers give in the current language. */
  accessibilityLabel?: string;
}

/** The app's main button, filled with the company gradient. */
export function PrimaryButton({
  onTap,
  text,
  label,
  width,
  isLoading,
  gradient,
  testID,
  accessibilityLabel,
}: PrimaryButtonProps) {
  return (
    <Button
      buttonType={ButtonType.primary}
      text={label ?? <Text style={textStyles.whiteBoldPrimary14}>{text}</Text>}
      isLoading={isLoading}
      onPressed={onTap}
      width={width}
      linearGradient={gradient ?? App.linearGradient}
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    />
  );
}

export { BUTTON_HEIGHT };
