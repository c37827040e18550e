import type { TextStyle } from 'react-native';

/** Two styles are equal when they set the same properties to the same values. */
export function sameTextStyle(a: TextStyle, b: TextStyle): boolean {
  if (a === b) return true;
  const keys = Object.keys(a) as (keyof TextStyle)[];
  return keys.length === Object.keys(b).length && keys.every((key) => Object.is(a[key], b[key]));
}
