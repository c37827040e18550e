/*
 * Drives the emoji panel through its rendered tabs and cells and looks at the text that lands in a
 * real TextFieldController. Each test mounts the widget through setup, which also hands back spies
 * for the scroll to the end and for the controller's listener. The emoji table arrives
 * asynchronously, so tests await the first cell of a tab after choosing it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LocalizationsProvider } from '@/gen_l10n/localizations';
import { readBundledText } from '@/config/utils/bundled_text';
import { EmojiUsage, forgetEmojiCatalogueForTests, MOST_USED_LIMIT, withSkinTone } from './emoji_catalogue';
import { EmojiKeyboardWidget } from './emoji_keyboard_widget';
import { TextFieldController, TextScrollController } from './text_field_controller';

function setup(isOpen = true) {
  const textController = new TextFieldController();
  const textScroll = new TextScrollController();
  const jumpToEnd = jest.fn();
  textScroll.attach(jumpToEnd);
  const heard = jest.fn();
  textController.addListener(heard);
  // Rerendering passes the same two controllers, so only the open flag changes and the mounted
  // widget keeps its state.
  const ui = (open: boolean) => (
    <LocalizationsProvider locale="en">
      <EmojiKeyboardWidget isOpen={open} textScroll={textScroll} textController={textController} />
    </LocalizationsProvider>
  );
  const view = render(ui(isOpen));
  return { textController, jumpToEnd, heard, rerender: (open: boolean) => view.rerender(ui(open)) };
}

/**
 * The cast only informs the type checker; it relies on readBundledText already being a Jest mock
 * here.
 */
const read = readBundledText as jest.MockedFunction<typeof readBundledText>;

// Pick counts and the loaded table outlive a mounted panel. The mock's calls are cleared as well,
// because one test counts the reads.
beforeEach(() => {
  EmojiUsage.instance.reset();
  forgetEmojiCatalogueForTests();
  read.mockClear();
});

/** Scrolls the grid so that row `row` is at its top, as a finger would. */
function scrollGridToRow(row: number) {
  const grid = screen.getByTestId('emoji-grid');
  const width = 750; // the test window's
  const layoutMeasurement = { width, height: 310 };
  // No native layout runs in a test, so the list is told its viewport and content size before the
  // scroll; it needs both to work out which rows to draw. Row 20 begins at 20 * 750 / 7, about
  // 2143.
  fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } } });
  fireEvent(grid, 'contentSizeChange', width, 100 * width);
  fireEvent.scroll(grid, {
    nativeEvent: {
      contentOffset: { x: 0, y: (row * width) / 7 },
      contentSize: { width, height: 100 * width },
      layoutMeasurement,
    },
  });
}

describe('EmojiKeyboardWidget', () => {
  it('opens on the most-used tab, which reads "No Recents" before any pick', () => {
    setup();
    expect(screen.getByRole('tab', { name: 'Most used' }).props.accessibilityState.selected).toBe(true);
    expect(screen.getByText('No Recents')).toBeTruthy();
  });

  it('writes a picked emoji over the selected stretch, tells the host and shows the end of the text', async () => {
    const { textController, jumpToEnd, heard } = setup();
    act(() => textController.setValue({ text: 'I am sad today', selection: { start: 5, end: 8 } }));
    // Drops what the listener heard from the preparation above, so that the later check can only
    // be met by the pick.
    heard.mockClear();
    fireEvent.press(screen.getByRole('tab', { name: 'Smileys and people' }));
    fireEvent.press(await screen.findByTestId('emoji-\u{1F600}'));
    // The three letters from 5 to 8 give way to an emoji of two UTF-16 code units, which puts the
    // caret at 7.
    expect(textController.value).toEqual({ text: 'I am \u{1F600} today', selection: { start: 7, end: 7 } });
    expect(heard).toHaveBeenCalled();
    expect(jumpToEnd).toHaveBeenCalled();
  });

  it('appends at the end when the field has no caret', async () => {
    const { textController } = setup();
    // A selection of -1 stands for a field without a caret.
    act(() => textController.setValue({ text: 'hi', selection: { start: -1, end: -1 } }));
    fireEvent.press(screen.getByRole('tab', { name: 'Animals and nature' }));
    fireEvent.press(await screen.findByTestId('emoji-\u{1F435}'));
    expect(textController.text).toBe('hi\u{1F435}');
  });

  it('the backspace key deletes a whole emoji before the caret', () => {
    const { textController } = setup();
    // The thumb and its skin tone take two code units each, so the caret at 6 is the end of the
    // text and one key press has to remove four units.
    act(() => textController.setValue({ text: 'ok\u{1F44D}\u{1F3FD}', selection: { start: 6, end: 6 } }));
    fireEvent.press(screen.getByRole('button', { name: 'Backspace' }));
    expect(textController.value).toEqual({ text: 'ok', selection: { start: 2, end: 2 } });
  });

  it('lists the most picked emoji first, at most 28', () => {
    setup();
    for (let i = 0; i < 3; i++) EmojiUsage.instance.record('\u{1F60E}');
    // These 40 emoji are picked once each; with the one picked three times that makes 41
    // candidates for 28 places.
    for (let i = 0; i < 40; i++) EmojiUsage.instance.record(String.fromCodePoint(0x1f400 + i));
    const top = EmojiUsage.instance.mostUsed();
    expect(top).toHaveLength(MOST_USED_LIMIT);
    expect(top[0]).toBe('\u{1F60E}');
  });

  it('offers skin tones on a long press of an emoji that takes them', async () => {
    const { textController } = setup();
    fireEvent.press(screen.getByRole('tab', { name: 'Smileys and people' }));
    // The grid starts with 6 rows of 7 cells, so row 21 is not drawn until the scroll brings it
    // near.
    await screen.findByTestId('emoji-grid');
    // The waving hand opens the people, after 148 faces: row 21.
    expect(screen.queryByTestId('emoji-\u{1F44B}')).toBeNull();
    scrollGridToRow(20);
    fireEvent(await screen.findByTestId('emoji-\u{1F44B}'), 'longPress');
    const toned = withSkinTone('\u{1F44B}', '\u{1F3FE}');
    fireEvent.press(screen.getByTestId(`emoji-tone-${toned}`));
    expect(textController.text).toBe('\u{1F44B}\u{1F3FE}');
  });

  it('shows nothing while closed, and reads no emoji table before it first opens', async () => {
    const { rerender } = setup(false);
    expect(screen.queryByTestId('emoji-panel')).toBeNull();
    expect(read).not.toHaveBeenCalled();
    rerender(true);
    // The most-used tab is drawn at once; the table arrives meanwhile, read once.
    expect(screen.getByText('No Recents')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Food and drink' }));
    expect(await screen.findByTestId('emoji-\u{1F34E}')).toBeTruthy();
    // One read covers both the opening and the tab choice: choosing a tab reads again only after a
    // failure.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('a table that could not be read says so, and is read again when a tab is chosen', async () => {
    // Only the read made on opening fails; the next one falls back to the mock's usual behaviour.
    read.mockRejectedValueOnce(new Error('offline'));
    setup();
    fireEvent.press(screen.getByRole('tab', { name: 'Food and drink' }));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Animals and nature' }));
    expect(await screen.findByTestId('emoji-\u{1F435}')).toBeTruthy();
  });
});
