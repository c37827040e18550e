/*
 * Holds the colours and title style of the media viewer's header as a value with readonly fields.
 * The constructor fills whatever the init leaves out, and equals compares two themes by content.
 */
import type { TextStyle } from 'react-native';

import { argbToCss } from '@/config/utils/colors';
import { sameTextStyle } from './text_style_equality';

export interface GalleryHeaderThemeDataInit {
  closeButtonColor?: string;
  backgroundColor?: string;
  titleTextStyle?: TextStyle;
}

/** The look of the header of the full-screen media viewer. */
export class GalleryHeaderThemeData {
  readonly closeButtonColor: string;
  readonly backgroundColor: string;
  readonly titleTextStyle: TextStyle;

  constructor(init: GalleryHeaderThemeDataInit = {}) {
    this.closeButtonColor = init.closeButtonColor ?? argbToCss(0xffffffff);
    this.backgroundColor = init.backgroundColor ?? argbToCss(0xff000000);
    // A given style replaces the default whole: { fontSize: 20 } leaves the title without a
    // colour.
    this.titleTextStyle = init.titleTextStyle ?? { color: argbToCss(0xffffffff) };
  }

  /**
   * Two themes built apart hold different style objects, so the title style needs sameTextStyle
   * instead of ===.
   */
  equals(other: GalleryHeaderThemeData): boolean {
    return (
      this.closeButtonColor === other.closeButtonColor &&
      this.backgroundColor === other.backgroundColor &&
      sameTextStyle(this.titleTextStyle, other.titleTextStyle)
    );
  }
}
