/*
 * Wraps `Button` in its tertiary form and passes no border. The label's font and colour come from
 * `App` on each render, so a new theme shows at the next redraw.
 */
import React from 'react';
import { Text } from 'react-native';

import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { fontStyle } from '@/config/utils/fonts';
import { Button, ButtonType } from './button';
import type { SecondaryButtonProps } from './secondary_button';

/**
 * An alias, so a prop added to the secondary button is accepted here too but has no effect until
 * it is passed on below.
 */
export type TertiaryButtonProps = SecondaryButtonProps;

/** A text-only button in the company's secondary colour. */
export function TertiaryButton({
  onTap,
  text,
  width,
  isLoading,
  testID,
  accessibilityLabel,
}: TertiaryButtonProps) {
  return (
    <Button
      buttonType={ButtonType.tertiary}
      text={
        <Text
          style={{ ...fontStyle(App.primaryFont, '700'), color: argbToCss(App.secondaryColor), fontSize: 14 }}
        >
          {text}
        </Text>
      }
      isLoading={isLoading}
      onPressed={onTap}
      width={width}
      accessibilityLabel={accessibilityLabel ?? text}
      testID={testID}
    />
  );
}
