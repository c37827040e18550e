// The home tab's small pictures, drawn as vectors so they follow the company colours and need no
// bundled bitmap.
import React from 'react';
import Svg, { Circle, Path, Polygon, Rect } from 'react-native-svg';

/**
 * size is used for both width and height. The pictures that read only size have fixed colours, so
 * passing color to them changes nothing.
 */
interface IconProps {
  size: number;
  color?: string;
}

/** The Cadelo mark: a speech bubble holding a tick. */
export function CadeloLogo({ size, color = '#000000' }: IconProps) {
  // The tick stays white whatever color is given, so the bubble's colour must contrast with white.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path
        d="M2 2h12a1 1 0 0 1 1 1v8a1 1 0 0 1-1 1H7l-3 3v-3H2a1 1 0 0 1-1-1V3a1 1 0 0 1 1-1z"
        fill={color}
      />
      <Path d="M5 7l2 2 4-4" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/** A white outlined tick in a circle, shown beside the chosen answer. */
export function CheckCircleIcon({ size }: IconProps) {
  // The radius of 8.5 plus half the stroke reaches 9.25 of the 10 units from centre to edge, so
  // the ring is not cut off. The test id is the same wherever the icon is drawn.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID="chosen-check">
      <Circle cx={10} cy={10} r={8.5} stroke="#FFFFFF" strokeWidth={1.5} fill="none" />
      <Path d="M6 10.2l2.6 2.6L14 7.4" stroke="#FFFFFF" strokeWidth={1.6} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Only a white stroke with no backing shape, so it needs a coloured surface behind it to be seen.
 * The same holds for CrossMark and DashMark.
 */
export function CheckMark({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M2.5 7.2l3 3 6-6.4" stroke="#FFFFFF" strokeWidth={2} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

/**
 * Both diagonals are in one path, the second begun by its own move command, and they cross at the
 * centre, 7, 7.
 */
export function CrossMark({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M3.5 3.5l7 7M10.5 3.5l-7 7" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function DashMark({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14">
      <Path d="M4 7h6" stroke="#FFFFFF" strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The calendar mark of the response card. */
export function QuarterLogo({ size, color = '#6B7586' }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Rect x={1.5} y={3} width={13} height={11.5} rx={2} stroke={color} strokeWidth={1.5} fill="none" />
      <Path d="M1.5 6.5h13M5 1.5v3M11 1.5v3" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The medal mark of the streak card. */
export function AchievementLogo({ size, color = '#000000' }: IconProps) {
  // The ribbon ends touch the rim of the disc: 5, 6 and 8, 5 are both 5 units from its centre at
  // 8, 10. Moving the disc or changing its radius would open a gap or an overlap.
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Path d="M4 1h3l1 4-3 1zM12 1H9L8 5l3 1z" fill={color} />
      <Circle cx={8} cy={10} r={5} fill={color} />
    </Svg>
  );
}

/**
 * The yellow inner flame comes second because later shapes are painted over earlier ones; in the
 * other order the orange would hide it.
 */
export function FireIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path
        d="M20 3c2 7 10 11 10 21a10 10 0 0 1-20 0c0-5 3-8 5-10 0 4 2 6 4 6-1-6 0-11 1-17z"
        fill="#FF7A00"
      />
      <Path d="M20 20c1 4 5 6 5 10a5 5 0 0 1-10 0c0-4 4-6 5-10z" fill="#FFC400" />
    </Svg>
  );
}

/**
 * The parts are stacked without gaps: the cup's curve ends at y 21 where the stem starts, and the
 * stem ends at 29 where the base starts.
 */
export function BestIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40">
      <Path d="M11 4h18v8a9 9 0 0 1-18 0z" fill="#FFB800" />
      <Path d="M11 7H5a6 6 0 0 0 7 8M29 7h6a6 6 0 0 1-7 8" stroke="#FFB800" strokeWidth={2.5} fill="none" />
      <Rect x={17} y={21} width={6} height={8} fill="#E09A00" />
      <Rect x={11} y={29} width={18} height={6} rx={2} fill="#8C5E00" />
    </Svg>
  );
}

/** The party mark of the all-caught-up card. */
export function SwaggerIcon({ size }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16">
      <Polygon points="1,15 5,4 12,11" fill="#FFB800" />
      <Circle cx={11} cy={3} r={1.2} fill="#FF4D6D" />
      <Circle cx={14} cy={7} r={1} fill="#33C759" />
      <Path d="M8 2c1 1 1 2 0 3M13 10c1-1 2-1 3 0" stroke="#5698FC" strokeWidth={1} fill="none" />
    </Svg>
  );
}

/** Scattered confetti behind a card; `width` and `height` are the card's. */
export function ConfettiBackground({ width, height }: { width: number; height: number }) {
  // Each entry is an x and a y as fractions of the card, then a colour. On a card of 300 by 200
  // the first piece sits at 24, 30. The const assertion keeps the entries as tuples, so x and y
  // are typed as numbers below.
  const bits = [
    [0.08, 0.15, '#FF4D6D'],
    [0.22, 0.7, '#FFB800'],
    [0.4, 0.1, '#33C759'],
    [0.58, 0.82, '#5698FC'],
    [0.74, 0.2, '#FFB800'],
    [0.9, 0.6, '#FF4D6D'],
    [0.84, 0.9, '#33C759'],
  ] as const;
  // Piece i is turned by i * 37 degrees, so the fourth is at 111. The origin repeats the piece's
  // own position because rotation would otherwise turn about the drawing's 0, 0 and swing it
  // elsewhere. Touches pass through to what lies behind, and the index can serve as key because
  // the list is fixed.
  return (
    <Svg width={width} height={height} pointerEvents="none">
      {bits.map(([x, y, color], i) => (
        <Rect
          key={i}
          x={x * width}
          y={y * height}
          width={6}
          height={3}
          rx={1}
          fill={color}
          opacity={0.35}
          rotation={i * 37}
          origin={`${x * width}, ${y * height}`}
        />
      ))}
    </Svg>
  );
}
