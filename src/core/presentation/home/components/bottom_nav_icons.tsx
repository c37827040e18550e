// The bottom bar's icons, drawn as vectors so that one shape serves every tint and size.
import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface IconProps {
  color: string;
}

/**
 * Width and height of the square icons. Their shapes are written in a 24-unit view box, so one
 * unit is drawn at 18 / 24 = 0.75.
 */
const SIZE = 18;

/**
 * The doorway is a notch in the single outline, so the bar's own background shows through it and
 * no second colour is needed.
 */
export function HomeIcon({ color }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path d="M3 11L12 3l9 8v10a1 1 0 0 1-1 1h-5v-7H9v7H4a1 1 0 0 1-1-1z" fill={color} />
    </Svg>
  );
}

export function VimbleIcon({ color }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Rect x={3} y={3} width={18} height={5} rx={1.5} fill={color} />
      <Rect x={3} y={10} width={18} height={5} rx={1.5} fill={color} />
      <Rect x={3} y={17} width={11} height={4} rx={1.5} fill={color} />
    </Svg>
  );
}

export function WelnaIcon({ color }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Path d="M12 21s-8-5.3-8-11a4.5 4.5 0 0 1 8-2.8A4.5 4.5 0 0 1 20 10c0 5.7-8 11-8 11z" fill={color} />
    </Svg>
  );
}

/**
 * Wider than the other icons. 25 by 20 keeps the ratio of the 30 by 24 view box, so nothing is
 * letterboxed. The eyes stay white under every tint, and the tail starts at y 19, where the bubble
 * ends, so the two join.
 */
export function ChatBotIcon({ color }: IconProps) {
  return (
    <Svg width={25} height={20} viewBox="0 0 30 24">
      <Rect x={3} y={4} width={24} height={15} rx={5} fill={color} />
      <Circle cx={11} cy={11.5} r={2} fill="#FFFFFF" />
      <Circle cx={19} cy={11.5} r={2} fill="#FFFFFF" />
      <Path d="M10 19l-2 4 6-4z" fill={color} />
    </Svg>
  );
}

/**
 * The bars stand on one baseline: y plus height is 21 for each (12 + 9, 6 + 15, 3 + 18). Change
 * both numbers together.
 */
export function CadeloIcon({ color }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Rect x={3} y={12} width={4} height={9} rx={1} fill={color} />
      <Rect x={10} y={6} width={4} height={15} rx={1} fill={color} />
      <Rect x={17} y={3} width={4} height={18} rx={1} fill={color} />
    </Svg>
  );
}

/**
 * The head ends at y 12.5 and the shoulders begin at 13.5; that one-unit gap keeps the two shapes
 * apart although they share a colour.
 */
export function ProfileIcon({ color }: IconProps) {
  return (
    <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
      <Circle cx={12} cy={8} r={4.5} fill={color} />
      <Path d="M3 21c0-4.4 4-7.5 9-7.5s9 3.1 9 7.5z" fill={color} />
    </Svg>
  );
}
