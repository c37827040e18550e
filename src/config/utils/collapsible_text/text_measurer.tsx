/*
 * Measures text with React Native's own layout, which reports its lines only after a drawing.
 * `layout` looks a request up in a cache and answers null when it is missing; `Probe` then draws
 * hidden copies of the missing texts, stores their lines and calls `onMeasured`, so that the
 * caller asks again.
 */
import { Fragment } from 'react';
import { StyleSheet, Text, type TextLayoutLine } from 'react-native';

import {
  type ProbeProps,
  requestKey,
  type TextLayout,
  type TextLayoutRequest,
  type TextMeasurer,
} from './text_measurer_types';

const MAX_CACHED = 200;

/**
 * The hidden copies are laid out without a line limit, so `lines` holds the whole text and
 * `maxLines` is applied here; that is how an overflow can be told.
 */
function fromLines(lines: readonly TextLayoutLine[], request: TextLayoutRequest): TextLayout {
  const shown = lines.slice(0, request.maxLines);
  const starts: number[] = [];
  let offset = 0;
  for (const line of lines) {
    starts.push(offset);
    offset += line.text.length;
  }
  return {
    width: lines.length > 1 ? request.maxWidth : Math.min(shown[0]?.width ?? 0, request.maxWidth),
    height: shown.reduce((sum, line) => sum + line.height, 0),
    didExceedMaxLines: lines.length > request.maxLines,
    positionAt(x, y) {
      if (shown.length === 0) return 0;
      // A point on the boundary of two lines counts for the upper one, and a point below the last
      // shown line falls back to that line.
      let index = shown.findIndex((line) => y <= line.y + line.height);
      if (index < 0) index = shown.length - 1;
      const line = shown[index];
      // Line metrics carry no glyph positions; within a line the offset is taken in proportion.
      const left = request.rtl ? line.x + line.width - x : x - line.x;
      const share = line.width > 0 ? Math.min(Math.max(left / line.width, 0), 1) : 0;
      const visible = line.text.replace(/\s+$/, '').length;
      return starts[index] + Math.round(visible * share);
    },
  };
}

/**
 * React Native's own text layout: hidden copies of the texts are laid out at the asked width, and
 * their line metrics (from onTextLayout) answer the questions.
 */
export function createNativeTextMeasurer(): TextMeasurer {
  const measured = new Map<string, readonly TextLayoutLine[]>();

  function Probe({ requests, onMeasured }: ProbeProps) {
    const pending = requests.filter((r) => !measured.has(requestKey(r)));
    return (
      <Fragment>
        {pending.map((request) => {
          const key = requestKey(request);
          return (
            <Text
              key={key}
              accessible={false}
              importantForAccessibility="no-hide-descendants"
              style={[request.style, styles.probe, { width: request.maxWidth }]}
              onTextLayout={(event) => {
                // The whole cache is emptied before the new entry goes in, so the entry just
                // measured survives; a dropped text is measured again when next asked for.
                if (measured.size >= MAX_CACHED) measured.clear();
                measured.set(key, event.nativeEvent.lines);
                // Must follow the store: the drawing it asks for reads the cache again.
                onMeasured();
              }}
            >
              {request.text}
            </Text>
          );
        })}
      </Fragment>
    );
  }

  return {
    layout(request) {
      const lines = measured.get(requestKey(request));
      return lines ? fromLines(lines, request) : null;
    },
    Probe,
  };
}

export const defaultTextMeasurer: TextMeasurer = createNativeTextMeasurer();

const styles = StyleSheet.create({
  probe: { position: 'absolute', opacity: 0, left: 0, top: 0 },
});
