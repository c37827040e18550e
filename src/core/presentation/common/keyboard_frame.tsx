// On the phone the app draws edge to edge and the window no longer shrinks for the keyboard, so the keyboard
// controller tells pages its height and a frame gives it up (page_frame.tsx, bottom_sheet_host.tsx). The web
// has a twin of this file: the browser keeps a focused field in sight itself.
export {
  KeyboardAvoidingView as KeyboardAvoidingFrame,
  KeyboardProvider as KeyboardRoot,
} from 'react-native-keyboard-controller';
