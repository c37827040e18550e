/*
 * Vector icons of the compose page, each a plain function component without state. All are drawn
 * on a grid of 24 by 24 units, which the outer width and height scale to the size on screen. The
 * page's test counts drawings by wrapping the exported functions, so an icon turned into a
 * `React.memo` object would drop out of that count.
 */
import React from 'react';
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Shared by the icons drawn in the dark line colour; those in black or white set their colour
 * themselves.
 */
const STROKE = '#1D2129';

export function KudosIcon() {
  return (
    <Svg width={25} height={25} viewBox="0 0 24 24">
      <Path
        d="M12 2l2.9 6.1 6.6.8-4.9 4.6 1.3 6.5L12 16.8 6.1 20l1.3-6.5L2.5 8.9l6.6-.8z"
        stroke="#000000"
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The `y` of an SVG text is its baseline, not its middle: 15.5 sets the letters around the frame's
 * centre at 12. `textAnchor` centres them across.
 */
export function GifIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2} y={5} width={20} height={14} rx={3} stroke={STROKE} strokeWidth={1.6} fill="none" />
      <SvgText x={12} y={15.5} fontSize={7.5} fontWeight="700" fill={STROKE} textAnchor="middle">
        GIF
      </SvgText>
    </Svg>
  );
}

export function EmojiFaceIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9.5} stroke={STROKE} strokeWidth={1.6} fill="none" />
      <Circle cx={9} cy={10} r={1.2} fill={STROKE} />
      <Circle cx={15} cy={10} r={1.2} fill={STROKE} />
      <Path
        d="M8 14.5c1 1.4 2.3 2 4 2s3-.6 4-2"
        stroke={STROKE}
        strokeWidth={1.6}
        fill="none"
        strokeLinecap="round"
      />
    </Svg>
  );
}

/**
 * The line width scales with the icon, because it is given in grid units: at size 12 the stroke of
 * 2 comes out 1 wide.
 */
export function CloseIcon({ size = 24, color = STROKE }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6L6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function CameraIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M4 7h3l2-2.5h6L17 7h3a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V8a1 1 0 0 1 1-1z"
        stroke={STROKE}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={13} r={3.5} stroke={STROKE} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}

export function VideoCameraIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Rect x={2.5} y={6} width={13} height={12} rx={2} stroke={STROKE} strokeWidth={1.6} fill="none" />
      <Path
        d="M15.5 10.5L21 7.5v9l-5.5-3z"
        stroke={STROKE}
        strokeWidth={1.6}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The opacity lies on the whole drawing, so ring and triangle both let the picture behind them
 * show through.
 */
export function PlayCircleIcon({ size = 36 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" opacity={0.7}>
      <Circle cx={12} cy={12} r={10} stroke="#FFFFFF" strokeWidth={1.8} fill="none" />
      <Path d="M10 8l6 4-6 4z" fill="#FFFFFF" />
    </Svg>
  );
}

/**
 * White dots without a background of their own: they need a darker surface behind them, which the
 * page's menu button supplies.
 */
export function MoreIcon() {
  return (
    <Svg width={18} height={18} viewBox="0 0 24 24">
      <Circle cx={12} cy={5} r={2} fill="#FFFFFF" />
      <Circle cx={12} cy={12} r={2} fill="#FFFFFF" />
      <Circle cx={12} cy={19} r={2} fill="#FFFFFF" />
    </Svg>
  );
}

export function BackArrowIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Path
        d="M20 12H5M11 5l-7 7 7 7"
        stroke="#000000"
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
