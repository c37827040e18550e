import type { ComponentType } from 'react';
import type { TextStyle } from 'react-native';

export interface TextLayoutRequest {
  text: string;
  style: TextStyle;
  maxWidth: number;
  maxLines: number;
  rtl: boolean;
}

/** A text laid out at a width with a line limit. */
export interface TextLayout {
  width: number;
  height: number;
  didExceedMaxLines: boolean;
  /** The text offset nearest to a point of the laid-out text (the caret position there). */
  positionAt(x: number, y: number): number;
}

export interface ProbeProps {
  requests: readonly TextLayoutRequest[];
  onMeasured: () => void;
}

/**
 * Lays out text the way the screen will draw it. Engines that measure synchronously (the DOM, a
 * fixed-width grid) answer at once; React Native measures during its own layout pass, so that engine
 * answers null until its `Probe` views have been laid out, and then asks for another drawing.
 */
export interface TextMeasurer {
  layout(request: TextLayoutRequest): TextLayout | null;
  Probe?: ComponentType<ProbeProps>;
}

export function requestKey(r: TextLayoutRequest): string {
  return JSON.stringify([r.text, r.maxWidth, r.maxLines, r.rtl, r.style]);
}
