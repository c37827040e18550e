import { Platform, StatusBar } from 'react-native';

/** Only Android paints the status bar's background; elsewhere there is nothing to set. */
export function setStatusBarColor(color: string): void {
  if (Platform.OS === 'android') StatusBar.setBackgroundColor(color);
}
