import { StatusBar } from 'expo-status-bar';

/** Relative luminance of a "#RRGGBB" colour, 0 (black) to 1 (white). */
function luminance(color: string): number {
  const hex = /^#?([0-9a-f]{6})$/i.exec(color)?.[1];
  if (!hex) throw new RangeError(`Not a #RRGGBB colour: ${color}`);
  const [r, g, b] = [0, 2, 4].map((i) => {
    const c = parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/**
 * The app is drawn edge to edge, where the status bar has no background of its own (Android ignores one):
 * the page frame paints `color` behind the bar, and its icons are set to stay readable on it.
 */
export function setStatusBarColor(color: string): void {
  StatusBar.setStyle(luminance(color) > 0.5 ? 'dark' : 'light');
}
