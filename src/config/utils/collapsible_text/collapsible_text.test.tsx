/*
 * Drives the collapsible text through a predictable layout engine and checks what ends up on
 * screen. Each test draws a text with `show`, which also fires the layout event that supplies the
 * width, then reads the result back as one string or presses a piece of it. The link tests replace
 * the platform's `Linking` calls with spies, so nothing really opens and the outcome shows in the
 * recorded calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { App } from '@/config/utils/app';
import { CollapsibleText, TextMeasurerContext, TrimMode } from './collapsible_text';
import { fixedWidthMeasurer } from './fixed_width_measurer';

function show(data: string, width = 200, lines = 1) {
  render(
    <TextMeasurerContext.Provider value={fixedWidthMeasurer(10, 20)}>
      <CollapsibleText
        testID="body"
        data={data}
        collapsedLines={lines}
        cutMode={TrimMode.Line}
        expandLabel="see more"
        collapseLabel={'\n\nsee less'}
      />
    </TextMeasurerContext.Provider>,
  );
  // No layout pass runs in the test, so the width has to be sent by hand; until it arrives the
  // component has no cut and draws no text.
  fireEvent(screen.getByTestId('body'), 'layout', {
    nativeEvent: { layout: { width, height: 0, x: 0, y: 0 } },
  });
}

/**
 * The text is drawn as nested Text elements, one per token, line break and label, so the strings
 * are joined depth first to compare the paragraph as a reader sees it.
 */
function shownText(): string {
  type Node = string | { children: Node[] };
  const flatten = (node: Node): string =>
    typeof node === 'string' ? node : node.children.map(flatten).join('');
  return flatten(screen.getByTestId('body-text') as unknown as Node);
}

afterEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('collapsing and expanding', () => {
  test('a long text toggles between its cut and its whole form', () => {
    const text = 'aaaa bbbb cccc dddd eeee ffff';
    show(text);
    // 9 characters of text, 2 of delimiter and 8 of label make 19 of the 20 columns; keeping
    // "cccc" as well would need 24.
    expect(shownText()).toBe('aaaa bbbb\u2026 see more');
    fireEvent.press(screen.getByText('see more'));
    expect(shownText()).toBe(`${text}\n\nsee less`);
    fireEvent.press(screen.getByText('\n\nsee less'));
    expect(shownText()).toBe('aaaa bbbb\u2026 see more');
  });

  test('a tap on the delimiter expands too', () => {
    show('aaaa bbbb cccc dddd eeee ffff');
    fireEvent.press(screen.getByText('\u2026 '));
    expect(shownText()).toContain('ffff');
  });

  test('a short text shows whole, without delimiter or label', () => {
    show('just a line');
    expect(shownText()).toBe('just a line');
    expect(screen.queryByText('see more')).toBeNull();
  });
});

describe('the text as written', () => {
  test.each([
    ['double blanks', 'two  blanks here'],
    ['a mention and a second @', 'hi @name@x there'],
    ['a hashtag after a blank', 'word #tag'],
    ['lines and a link', 'first line\nsee https://velmora.com/a?b=1\n\nlast'],
  ])('%s', (_name, text) => {
    // 100 columns and 10 lines hold every sample whole, so a difference can only come from
    // splitting the text into tokens and joining it again.
    show(text, 1000, 10);
    expect(shownText()).toBe(text);
  });
});

describe('tapping a link', () => {
  test('a link without a scheme opens as its https address', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    show('read velmora.com/news?id=7#top now', 1000, 3);
    fireEvent.press(screen.getByText('velmora.com/news?id=7#top'));
    // The press handler does not wait for `openLink`, so one timer turn lets its pending promises
    // settle before the calls are checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).toHaveBeenCalledWith('https://velmora.com/news?id=7#top');
  });

  test.each([
    [
      'an address the launcher cannot open',
      'https://velmora.com/x',
      false,
      'Could not launch https://velmora.com/x',
    ],
    ['an address that does not parse', 'https://velmora.com/%zz', true, 'Invalid Url'],
  ])('%s shows the error toast', async (_name, link, canOpen, toast) => {
    // The unparsable address gets true here, so its toast cannot be put down to the launcher's
    // refusal.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const notify = jest.spyOn(App, 'notifyError').mockResolvedValue();
    show(`go ${link}`, 1000, 3);
    fireEvent.press(screen.getByText(link));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notify).toHaveBeenCalledWith(toast);
    expect(open).not.toHaveBeenCalled();
  });
});
