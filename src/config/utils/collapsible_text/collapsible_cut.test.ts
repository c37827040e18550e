/*
 * Checks where a collapsed text is cut, using a measurer with fixed character sizes so that each
 * expected cut can be worked out by hand. Most cases go through `cut`, which joins the text,
 * delimiter and label into the string a reader would see. The last two call `computeCut` directly,
 * to watch the position it asks for and to have the measurer give no answer.
 */
import { TagDetector } from '@/core/presentation/feed_service/src/utils/tag_detector';
import { computeCut, type CutInput, LINE_SEPARATOR } from './collapsible_cut';
import { fixedWidthMeasurer } from './fixed_width_measurer';
import type { TextMeasurer } from './text_measurer_types';

// Every character 10 wide, every line 20 high: 200 of width holds 20 characters.
const measurer = fixedWidthMeasurer(10, 20);
const detector = new TagDetector();

function cut(
  data: string,
  maxWidth: number,
  collapsedLines: number,
  expandLabel = 'see more',
  extra: Partial<CutInput> = {},
) {
  const result = computeCut(
    {
      data,
      collapsed: true,
      collapsedLines,
      expandLabel,
      collapseLabel: '\n\nsee less',
      labelStyle: {},
      textStyle: {},
      maxWidth,
      rtl: false,
      ...extra,
    },
    measurer,
    detector,
  )!;
  return result.needsLabel ? result.text + result.delimiter + result.label : result.text;
}

describe('where a collapsed text is cut', () => {
  // In the second row the label takes 80 and the delimiter 20, which puts the cut at offset 10;
  // one character back leaves the 9 of `aaaa bbbb`. The same step back turns `five` into `fiv`. A
  // label of 80 in a width of 80 fails the strict comparison, so a line separator takes the place
  // of the room it lacks. The link starts at offset 3, and a cut inside it returns there. The
  // emoji fills offsets 9 and 10, so the cut settles at 9.
  test.each<[string, string, number, number, string, string]>([
    ['a text within its lines shows whole', 'short text', 200, 2, 'see more', 'short text'],
    [
      'the last allowed line ends with the delimiter and the label',
      'aaaa bbbb cccc dddd eeee ffff gggg',
      200,
      1,
      'see more',
      'aaaa bbbb\u2026 see more',
    ],
    [
      'only the allowed lines of a many-line text stay',
      'one\ntwo\nthree\nfour\nfive\nsix\nseven\neight',
      200,
      5,
      'see more',
      'one\ntwo\nthree\nfour\nfiv\u2026 see more',
    ],
    [
      'a label as wide as the text puts the label on a line of its own',
      'aaaa bbbb cccc dddd',
      80,
      1,
      'see more',
      `${LINE_SEPARATOR}\u2026 see more`,
    ],
    [
      "a cut that would split a link moves to the link's start",
      'ab https://x.io/abcdef more words here and more',
      200,
      2,
      'see more',
      'ab \u2026 see more',
    ],
    [
      'a cut never splits an emoji in two',
      'aaaa bbbb\u{1F600}ccc dddd eeee ffff',
      200,
      1,
      'see more',
      'aaaa bbbb\u2026 see more',
    ],
    ['an empty label has no delimiter', 'aaaa bbbb cccc dddd eeee ffff', 200, 1, '', 'aaaa bbbb cccc dddd'],
  ])('%s', (_name, data, width, lines, label, expected) => {
    expect(cut(data, width, lines, label)).toBe(expected);
  });

  // The text is still measured against the collapsed line count, which is how an expanded text
  // knows that it needs a collapse label.
  test('an expanded text shows whole, followed by the collapse label and no delimiter', () => {
    const text = 'aaaa bbbb cccc dddd eeee ffff';
    expect(cut(text, 200, 1, 'see more', { collapsed: false })).toBe(`${text}\n\nsee less`);
  });

  test('right-to-left text measures the cut from the left edge', () => {
    const asked: number[] = [];
    // Records each horizontal position asked for and passes the real answer on, so the cut itself
    // is unaffected.
    const spy: TextMeasurer = {
      layout(request) {
        const layout = measurer.layout(request)!;
        return { ...layout, positionAt: (x, y) => (asked.push(x), layout.positionAt(x, y)) };
      },
    };
    computeCut(
      {
        data: 'aaaa bbbb cccc dddd eeee ffff',
        collapsed: true,
        collapsedLines: 1,
        expandLabel: 'see more',
        collapseLabel: 'see less',
        labelStyle: {},
        textStyle: {},
        maxWidth: 200,
        rtl: true,
      },
      spy,
      detector,
    );
    // Label (8 × 10) and delimiter (2 × 10) from the left.
    expect(asked).toEqual([100]);
  });

  test('an engine that has not measured yet gives no cut', () => {
    const input: CutInput = {
      data: 'x',
      collapsed: true,
      collapsedLines: 1,
      expandLabel: 'more',
      collapseLabel: 'less',
      labelStyle: {},
      textStyle: {},
      maxWidth: 100,
      rtl: false,
    };
    // One absent layout is enough to give null, so the caller can tell "not measured yet" from a
    // text that fits.
    expect(computeCut(input, { layout: () => null }, detector)).toBeNull();
  });
});
