import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, I18nManager, type TextStyle, View } from 'react-native';

import { TagDetector } from '@/core/presentation/feed_service/src/utils/tag_detector';
import { computeCut, type CutResult } from './collapsible_cut';
import {
  type CollapsibleTextProps,
  type CollapsibleTextState,
  CutText,
  TextMeasurerContext,
  TOKEN_STYLE,
} from './collapsible_text_parts';
import type { TextMeasurer } from './text_measurer_types';

export {
  type CollapsibleTextProps,
  type CollapsibleTextState,
  TextMeasurerContext,
  TrimMode,
} from './collapsible_text_parts';

/**
 * Texts waiting for their overflow check. They are checked together in the frame after they were drawn:
 * every read first, then the few texts that overflow are cut, so a list that draws a batch of cards forces
 * one layout for all of them, not one per card in the middle of the commit.
 */
const pending = new Set<() => void>();
let frame: number | undefined;

function checkLater(check: () => void): () => void {
  pending.add(check);
  frame ??= requestAnimationFrame(() => {
    frame = undefined;
    const checks = [...pending];
    pending.clear();
    for (const run of checks) run();
  });
  return () => pending.delete(check);
}

interface Checked {
  data: string;
  /** The collapsed cut when the text needs more lines than allowed, else null (it is shown whole). */
  cut: CutResult | null;
}

function collapsedCut(
  props: CollapsibleTextProps,
  width: number,
  measurer: TextMeasurer,
  detector: TagDetector,
): CutResult | null {
  return computeCut(
    {
      data: props.data,
      collapsed: true,
      collapsedLines: props.collapsedLines,
      expandLabel: props.expandLabel,
      collapseLabel: props.collapseLabel,
      labelStyle: props.expandLabelStyle ?? {},
      textStyle: TOKEN_STYLE,
      maxWidth: width,
      rtl: I18nManager.isRTL,
    },
    measurer,
    detector,
  );
}

/**
 * A user's text with tappable links and coloured hashtags and mentions, cut after `collapsedLines`
 * lines behind a "see more"-style label. The text is shown exactly as written.
 *
 * In the browser the text is first drawn whole, clamped to its lines by the browser; a frame later one
 * overflow check tells whether it needs its label, and only a text that does is measured for its cut.
 */
export function CollapsibleText(props: CollapsibleTextProps) {
  const measurer = useContext(TextMeasurerContext);
  const detector = useMemo(() => new TagDetector(), []);
  const [state, setState] = useState<CollapsibleTextState>({ collapsed: true });
  const [checked, setChecked] = useState<Checked | null>(null);
  const [resized, setResized] = useState(0);
  const host = useRef<View>(null);
  const current = checked?.data === props.data ? checked : null;

  useEffect(() => {
    // A new width needs a new check, made on the whole text clamped again.
    const sub = Dimensions.addEventListener('change', () => {
      setChecked(null);
      setResized((n) => n + 1);
    });
    return () => sub.remove();
  }, []);

  const { data, collapsedLines, expandLabel, collapseLabel } = props;
  // By value: a parent draws its label style anew each time, and only a changed one asks for a new check.
  const labelStyleKey = JSON.stringify(props.expandLabelStyle ?? {});
  const cutKnown = current !== null;
  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    // A text shown cut is no longer clamped, so it cannot be checked again as drawn; a new width clears it.
    if (!node || cutKnown) return undefined;
    const expandLabelStyle = JSON.parse(labelStyleKey) as TextStyle;
    return checkLater(() => {
      const text = node.firstElementChild as HTMLElement | null;
      if (!text || !node.isConnected) return;
      const overflows = text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1;
      const cut = overflows
        ? collapsedCut(
            { data, collapsedLines, expandLabel, collapseLabel, expandLabelStyle },
            node.clientWidth,
            measurer,
            detector,
          )
        : null;
      const label = cut?.needsLabel ? cut : null;
      // A text that fits stays as it was drawn, without another drawing.
      setChecked((was) =>
        label === null && (was === null || was.data !== data) ? was : { data, cut: label },
      );
    });
  }, [
    data,
    collapsedLines,
    expandLabel,
    collapseLabel,
    labelStyleKey,
    cutKnown,
    measurer,
    detector,
    resized,
  ]);

  const labelStyle = (state.collapsed ? props.expandLabelStyle : props.collapseLabelStyle) ?? {};
  const toggle = () => setState((s) => ({ collapsed: !s.collapsed }));
  const whole: CutResult = { text: props.data, delimiter: '', label: '', needsLabel: false };
  let shown = whole;
  if (current?.cut) {
    shown = state.collapsed
      ? current.cut
      : { text: props.data, delimiter: '', label: props.collapseLabel, needsLabel: true };
  }
  return (
    <View ref={host} testID={props.testID}>
      <CutText
        cut={shown}
        detector={detector}
        labelStyle={labelStyle}
        onToggle={toggle}
        testID={props.testID}
        // Until it is checked, and when it fits, the browser clamps the whole text to its lines.
        numberOfLines={current?.cut ? undefined : props.collapsedLines}
      />
    </View>
  );
}
