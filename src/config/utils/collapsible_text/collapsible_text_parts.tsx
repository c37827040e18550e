import { createContext } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';

import { TagDetector, Tag } from '@/core/presentation/feed_service/src/utils/tag_detector';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { openLink } from '@/config/utils/link_preview/open_link';
import { type CutResult, tokenSpans } from './collapsible_cut';
import { defaultTextMeasurer } from './text_measurer';
import type { TextMeasurer } from './text_measurer_types';

export enum TrimMode {
  Line = 'Line',
}

/** The layout engine collapsible texts measure with; tests put a predictable one here. */
export const TextMeasurerContext = createContext<TextMeasurer>(defaultTextMeasurer);

export interface CollapsibleTextProps {
  data: string;
  collapsedLines: number;
  cutMode?: TrimMode;
  expandLabel: string;
  collapseLabel: string;
  expandLabelStyle?: TextStyle;
  collapseLabelStyle?: TextStyle;
  testID?: string;
}

export interface CollapsibleTextState {
  collapsed: boolean;
}

export const TOKEN_STYLE: TextStyle = { fontSize: 13.5, fontWeight: '400', letterSpacing: 0.1 };
const PLAIN_COLOR = argbToCss(0xff1d2129);

function RichLine({ line, detector }: { line: string; detector: TagDetector }) {
  const primary = argbToCss(App.primaryColor);
  return (
    <>
      {tokenSpans(line, detector).map((span) => {
        const key = `${span.start}`;
        switch (span.tag) {
          case Tag.linkText:
            return (
              <Text
                key={key}
                accessibilityRole="link"
                onPress={() => void openLink(span.text)}
                style={[TOKEN_STYLE, styles.link, { color: primary }]}
              >
                {span.text}
              </Text>
            );
          case Tag.hashtag:
          case Tag.mention: {
            // The blank before "#" or "@" belongs to the token but reads as an ordinary blank.
            const lead = /^\s/.test(span.text) ? span.text.slice(0, 1) : '';
            return (
              <Text key={key} style={TOKEN_STYLE}>
                {lead ? <Text style={{ color: PLAIN_COLOR }}>{lead}</Text> : null}
                <Text style={{ color: primary }}>{span.text.slice(lead.length)}</Text>
              </Text>
            );
          }
          default:
            return (
              <Text key={key} style={[TOKEN_STYLE, { color: PLAIN_COLOR }]}>
                {span.text}
              </Text>
            );
        }
      })}
    </>
  );
}

/**
 * The label, with the line breaks or blank it opens with ("\n\nsee less") drawn as text of the
 * paragraph: inside the button they would make one tall block at the end of the last line (the web draws
 * a button as one), leaving a gap above that line and the words beside the last word.
 */
function Label({ label, style, onPress }: { label: string; style: TextStyle; onPress: () => void }) {
  const words = label.trimStart();
  const lead = label.slice(0, label.length - words.length);
  return (
    <>
      {lead ? (
        <Text style={[style, styles.clickable]} onPress={onPress}>
          {lead}
        </Text>
      ) : null}
      {words ? (
        <Text onPress={onPress} accessibilityRole="button" style={[style, styles.clickable]}>
          {words}
        </Text>
      ) : null}
    </>
  );
}

/** A cut as drawn: its lines with their tokens, then the delimiter and the label when the cut needs them. */
export function CutText({
  cut,
  detector,
  labelStyle,
  onToggle,
  testID,
  numberOfLines,
}: {
  cut: CutResult;
  detector: TagDetector;
  labelStyle: TextStyle;
  onToggle: () => void;
  testID?: string;
  numberOfLines?: number;
}) {
  const lines = cut.text.split('\n');
  return (
    <Text selectable testID={testID ? `${testID}-text` : undefined} numberOfLines={numberOfLines}>
      {lines.map((line, i) => (
        <Text key={i}>
          {i > 0 ? <Text style={styles.lineBreak}>{'\n'}</Text> : null}
          <RichLine line={line} detector={detector} />
        </Text>
      ))}
      {cut.needsLabel && cut.delimiter !== '' ? (
        <Text onPress={onToggle} style={styles.clickable}>
          {cut.delimiter}
        </Text>
      ) : null}
      {cut.needsLabel ? <Label label={cut.label} style={labelStyle} onPress={onToggle} /> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
  lineBreak: { color: PLAIN_COLOR, fontSize: 12, fontWeight: '400' },
  clickable: { cursor: 'pointer' },
});
