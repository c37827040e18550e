import { TextInput } from 'react-native';

type FocusedField = Parameters<typeof TextInput.State.blurTextInput>[0];

// The native text-input state names the focused field `currentlyFocusedInput`; the web's only
// knows the older `currentlyFocusedField`.
interface FocusState {
  currentlyFocusedInput?: () => FocusedField | null;
  currentlyFocusedField?: () => FocusedField | null;
}

/** Takes the focus from the text field that has it, which also hides the on-screen keyboard. */
export function dismissFocusedWidget(): void {
  const state = TextInput.State as unknown as FocusState;
  const focused = state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
  if (focused) TextInput.State.blurTextInput(focused);
}
