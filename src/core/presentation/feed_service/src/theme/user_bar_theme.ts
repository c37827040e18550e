/*
 * Holds the look of a post header as a value: fields left out at construction get defaults, and
 * two objects compare by content.
 */
import type { TextStyle } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { sameTextStyle } from './text_style_equality';

export interface UserBarThemeDataInit {
  timestampTextStyle?: TextStyle;
  usernameTextStyle?: TextStyle;
  avatarSize?: number;
}

/** The look of a post header: author name, time stamp and avatar. */
export class UserBarThemeData {
  readonly timestampTextStyle: TextStyle;
  readonly usernameTextStyle: TextStyle;
  readonly avatarSize: number;

  constructor(init: UserBarThemeDataInit = {}) {
    // A given style replaces the default whole and is not merged with it: { fontSize: 14 } leaves
    // colour, weight and line height unset.
    this.timestampTextStyle = init.timestampTextStyle ?? {
      color: argbToCss(0xff7a8287),
      fontSize: 14,
      fontWeight: '400',
      // Line heights are absolute here: 1.5 times the size.
      lineHeight: 21,
    };
    this.usernameTextStyle = init.usernameTextStyle ?? {
      color: argbToCss(0xff0ba8e0),
      fontSize: 14,
      fontWeight: '700',
    };
    this.avatarSize = init.avatarSize ?? 46;
  }

  /**
   * Compares the styles by content, since each construction without a style makes a new object for
   * it.
   */
  equals(other: UserBarThemeData): boolean {
    return (
      sameTextStyle(this.timestampTextStyle, other.timestampTextStyle) &&
      sameTextStyle(this.usernameTextStyle, other.usernameTextStyle) &&
      this.avatarSize === other.avatarSize
    );
  }
}
