import type { TextStyle } from 'react-native';

import {
  Tag,
  type TagDetector,
  taggedTextFromMatch,
} from '@/core/presentation/feed_service/src/utils/tag_detector';
import type { TextLayoutRequest, TextMeasurer } from './text_measurer_types';

export const DELIMITER = '\u2026 ';
export const LINE_SEPARATOR = '\u2028';

export interface CutInput {
  data: string;
  collapsed: boolean;
  collapsedLines: number;
  expandLabel: string;
  collapseLabel: string;
  labelStyle: TextStyle;
  textStyle: TextStyle;
  maxWidth: number;
  rtl: boolean;
}

export interface CutResult {
  /** The text part as shown, before the delimiter and the label. */
  text: string;
  /** Delimiter and label follow the text only when the whole text needs more lines than allowed. */
  delimiter: string;
  label: string;
  needsLabel: boolean;
}

export interface TokenSpan {
  tag: Tag | null;
  text: string;
  start: number;
}

/**
 * A line split into tokens and the characters between them, so that joined they give the line back.
 * `tag` is null for those in-between characters.
 */
export function tokenSpans(line: string, detector: TagDetector): TokenSpan[] {
  const spans: TokenSpan[] = [];
  let at = 0;
  for (const match of line.matchAll(detector.regExp)) {
    const start = match.index ?? 0;
    if (start > at) spans.push({ tag: null, text: line.slice(at, start), start: at });
    spans.push({ tag: taggedTextFromMatch(match).tag, text: match[0], start });
    at = start + match[0].length;
  }
  if (at < line.length) spans.push({ tag: null, text: line.slice(at), start: at });
  return spans;
}

function offsetBefore(text: string, offset: number): number {
  if (offset <= 0) return 0;
  const low = text.charCodeAt(offset - 1);
  const high = offset >= 2 ? text.charCodeAt(offset - 2) : 0;
  const pair = low >= 0xdc00 && low <= 0xdfff && high >= 0xd800 && high <= 0xdbff;
  return offset - (pair ? 2 : 1);
}

/** Moves a cut off the middle of a surrogate pair and off the middle of a link, to the link's start. */
function safeCut(data: string, cut: number, detector: TagDetector): number {
  let safe = Math.min(Math.max(cut, 0), data.length);
  const code = data.charCodeAt(safe);
  if (safe > 0 && code >= 0xdc00 && code <= 0xdfff) safe--;
  let lineStart = 0;
  for (const line of data.split('\n')) {
    const lineEnd = lineStart + line.length;
    if (safe > lineStart && safe < lineEnd) {
      for (const span of tokenSpans(line, detector)) {
        const start = lineStart + span.start;
        if (span.tag === Tag.linkText && safe > start && safe < start + span.text.length) return start;
      }
    }
    lineStart = lineEnd + 1;
  }
  return safe;
}

/** Works out what a collapsible text shows at a width; null while the measurer has no answer yet. */
export function computeCut(input: CutInput, measurer: TextMeasurer, detector: TagDetector): CutResult | null {
  const requests = cutRequests(input);
  const [label, delimiter] = [requests[0].text, requests[1].text];
  const [labelLayout, delimiterLayout, textLayout] = requests.map((r) => measurer.layout(r));
  if (!labelLayout || !delimiterLayout || !textLayout) return null;

  if (!textLayout.didExceedMaxLines) return { text: input.data, delimiter: '', label: '', needsLabel: false };
  if (!input.collapsed) return { text: input.data, delimiter, label, needsLabel: true };

  const labelWidth = labelLayout.width;
  const delimiterWidth = delimiter === '' ? 0 : delimiterLayout.width;
  let cut: number;
  let labelHasRoom: boolean;
  if (input.maxWidth > labelWidth) {
    const x = input.rtl ? labelWidth + delimiterWidth : textLayout.width - (labelWidth + delimiterWidth);
    cut = offsetBefore(input.data, textLayout.positionAt(x, textLayout.height));
    labelHasRoom = true;
  } else {
    cut = textLayout.positionAt(0, textLayout.height);
    labelHasRoom = false;
  }
  cut = safeCut(input.data, cut, detector);
  return {
    text: input.data.slice(0, cut) + (labelHasRoom ? '' : LINE_SEPARATOR),
    delimiter,
    label,
    needsLabel: true,
  };
}

/** The layouts a cut needs, so engines that measure asynchronously can be asked up front. */
export function cutRequests(input: CutInput): TextLayoutRequest[] {
  const label = input.collapsed ? input.expandLabel : input.collapseLabel;
  const delimiter = input.collapsed && input.expandLabel !== '' ? DELIMITER : '';
  const base = { maxWidth: input.maxWidth, maxLines: input.collapsedLines, rtl: input.rtl };
  return [
    { ...base, text: label, style: input.labelStyle },
    { ...base, text: delimiter, style: input.textStyle },
    { ...base, text: input.data, style: input.textStyle },
  ];
}
