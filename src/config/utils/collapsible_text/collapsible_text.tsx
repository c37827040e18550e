import { createContext, useContext, useMemo, useReducer, useState } from 'react';
import { I18nManager, type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { TagDetector, Tag } from '@/core/presentation/feed_service/src/utils/tag_detector';
import { App } from '@/config/utils/app';
import { argbToCss } from '@/config/utils/colors';
import { openLink } from '@/config/utils/link_preview/open_link';
import { computeCut, cutRequests, tokenSpans } from './collapsible_cut';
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

const TOKEN_STYLE: TextStyle = { fontSize: 13.5, fontWeight: '400', letterSpacing: 0.1 };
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
      {lead ? <Text style={[style, styles.clickable]} onPress={onPress}>{lead}</Text> : null}
      {words ? (
        <Text onPress={onPress} accessibilityRole="button" style={[style, styles.clickable]}>
          {words}
        </Text>
      ) : null}
    </>
  );
}

/**
 * A user's text with tappable links and coloured hashtags and mentions, cut after `collapsedLines`
 * lines behind a "see more"-style label. The text is shown exactly as written.
 */
export function CollapsibleText(props: CollapsibleTextProps) {
  const measurer = useContext(TextMeasurerContext);
  const detector = useMemo(() => new TagDetector(), []);
  const [state, setState] = useState<CollapsibleTextState>({ collapsed: true });
  const [maxWidth, setMaxWidth] = useState<number | null>(null);
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  const labelStyle = (state.collapsed ? props.expandLabelStyle : props.collapseLabelStyle) ?? {};
  const input =
    maxWidth === null
      ? null
      : {
          data: props.data,
          collapsed: state.collapsed,
          collapsedLines: props.collapsedLines,
          expandLabel: props.expandLabel,
          collapseLabel: props.collapseLabel,
          labelStyle,
          textStyle: TOKEN_STYLE,
          maxWidth,
          rtl: I18nManager.isRTL,
        };
  const cut = input ? computeCut(input, measurer, detector) : null;
  const toggle = () => setState((s) => ({ collapsed: !s.collapsed }));

  const onLayout = (event: LayoutChangeEvent) => {
    const width = event.nativeEvent.layout.width;
    if (width !== maxWidth) setMaxWidth(width);
  };

  const Probe = measurer.Probe;
  const lines = cut ? cut.text.split('\n') : [];
  return (
    <View onLayout={onLayout} testID={props.testID}>
      {Probe && input && !cut ? <Probe requests={cutRequests(input)} onMeasured={remeasured} /> : null}
      {cut ? (
        <Text selectable testID={props.testID ? `${props.testID}-text` : undefined}>
          {lines.map((line, i) => (
            <Text key={i}>
              {i > 0 ? <Text style={styles.lineBreak}>{'\n'}</Text> : null}
              <RichLine line={line} detector={detector} />
            </Text>
          ))}
          {cut.needsLabel && cut.delimiter !== '' ? (
            <Text onPress={toggle} style={styles.clickable}>
              {cut.delimiter}
            </Text>
          ) : null}
          {cut.needsLabel ? <Label label={cut.label} style={labelStyle} onPress={toggle} /> : null}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline', cursor: 'pointer' },
  lineBreak: { color: PLAIN_COLOR, fontSize: 12, fontWeight: '400' },
  clickable: { cursor: 'pointer' },
});
