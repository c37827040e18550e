/*
 * Draws the text in two steps, because a cut depends on a width known only after layout. The first
 * drawing is an empty View that reports its width; the next asks `computeCut` for the cut. If the
 * engine has no answer yet, its `Probe` is drawn instead and triggers another drawing once it has
 * measured.
 */
import { useContext, useMemo, useReducer, useState } from 'react';
import { I18nManager, type LayoutChangeEvent, View } from 'react-native';

import { TagDetector } from '@/core/presentation/feed_service/src/utils/tag_detector';
import { computeCut, cutRequests } from './collapsible_cut';
import {
  type CollapsibleTextProps,
  type CollapsibleTextState,
  CutText,
  TextMeasurerContext,
  TOKEN_STYLE,
} from './collapsible_text_parts';

export {
  type CollapsibleTextProps,
  type CollapsibleTextState,
  TextMeasurerContext,
  TrimMode,
} from './collapsible_text_parts';

/**
 * A user's text with tappable links and coloured hashtags and mentions, cut after `collapsedLines`
 * lines behind a "see more"-style label. The text is shown exactly as written.
 */
export function CollapsibleText(props: CollapsibleTextProps) {
  const measurer = useContext(TextMeasurerContext);
  const detector = useMemo(() => new TagDetector(), []);
  const [state, setState] = useState<CollapsibleTextState>({ collapsed: true });
  const [maxWidth, setMaxWidth] = useState<number | null>(null);
  // The engine keeps its measurements outside React state, so this counter exists only to force a
  // new drawing when they arrive.
  const [, remeasured] = useReducer((n: number) => n + 1, 0);

  // The same style goes into the measuring and the drawing, so the room kept for the label matches
  // the label shown.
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
    // Expanding changes the height but not the width, and such an event needs no new cut.
    if (width !== maxWidth) setMaxWidth(width);
  };

  const Probe = measurer.Probe;
  return (
    <View onLayout={onLayout} testID={props.testID}>
      {Probe && input && !cut ? <Probe requests={cutRequests(input)} onMeasured={remeasured} /> : null}
      {cut ? (
        <CutText
          cut={cut}
          detector={detector}
          labelStyle={labelStyle}
          onToggle={toggle}
          testID={props.testID}
        />
      ) : null}
    </View>
  );
}
