// The detail screen's small decisions, kept apart from its drawing so they can be checked on their own.
import { KeyboardState } from '@/core/presentation/feed/cubit/comments_screen_state';

/** The scroll-to-top button shows after the 600 to 800 band has been seen and hides near the top. */
export function scrollUpVisibleAfter(offset: number, visible: boolean): boolean {
  let next = visible;
  if (offset > 600 && offset < 800) next = true;
  if (offset < 200 && offset > 0) next = false;
  return next;
}

export interface EmojiToggleStep {
  /** The fields emitted on the comments state holder. */
  keyboardState: KeyboardState;
  isEmojiKeyboardWidgetOpen: boolean;
  /** Whether the bar is unfocused before the emission. */
  unfocusFirst: boolean;
  /** The bar's focus 50 milliseconds later. */
  focusAfter: boolean;
}

/** What a tap on the bar's emoji button does, by the keyboard state on screen. */
export function emojiToggleStep(keyboard: KeyboardState, panelOpen: boolean): EmojiToggleStep {
  switch (keyboard) {
    case KeyboardState.open:
      return {
        keyboardState: KeyboardState.closed,
        isEmojiKeyboardWidgetOpen: true,
        unfocusFirst: true,
        focusAfter: true,
      };
    case KeyboardState.closed:
      return {
        keyboardState: KeyboardState.open,
        isEmojiKeyboardWidgetOpen: false,
        unfocusFirst: true,
        focusAfter: true,
      };
    default:
      return {
        keyboardState: KeyboardState.open,
        isEmojiKeyboardWidgetOpen: !panelOpen,
        unfocusFirst: false,
        focusAfter: panelOpen,
      };
  }
}
