/*
 * Checks the small shared views through what a user would meet: texts in both languages, taps that
 * arrive or are blocked, and the resulting styles. Nearly every case renders through
 * `renderInShell`, which takes the language where a test depends on it. The font case changes
 * state shared by the whole module, so it loads the font first and clears the loaded fonts at its
 * end.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Pressable, Text } from 'react-native';

import { App } from '@/config/utils/app';
import { faceName, loadFont, resetLoadedFontsForTests } from '@/config/utils/fonts';
import { CommonBottomSheet } from './common_bottom_sheet';
import { GradientText } from './gradient_text';
import { LoadingOverlay } from './loading_overlay';
import { PleaseTryAgainScreen } from './please_try_again_screen';
import { SearchUsersNotFoundWidget } from './search_users_not_found_widget';
import { renderInShell } from './test_shell';

describe('PleaseTryAgainScreen', () => {
  // The expected sentences are written out here and not read from the localizations, so a changed
  // translation fails the test.
  test.each([
    ['en', 'Oops! Something went wrong while fetching the data', 'Try again'],
    ['ms', 'Ops! Terdapat masalah yang tidak dijangka semasa mengambil data', 'Cuba lagi'],
  ] as const)('shows its %s texts and retries on "%s"', (lang, message, retry) => {
    const onTap = jest.fn();
    renderInShell(<PleaseTryAgainScreen onTap={onTap} />, { lang });
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: retry }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SearchUsersNotFoundWidget', () => {
  test.each([
    ['en', 'We are unable to find user name\nthat start with "ab"'],
    ['ms', 'Kami tidak dapat mencari nama pengguna\nyang bermula dengan "ab"'],
  ] as const)('in %s ends with the query between double quotes', (lang, paragraph) => {
    renderInShell(<SearchUsersNotFoundWidget query="ab" />, { lang });
    expect(screen.getByText(paragraph)).toBeTruthy();
    // The exact match on the quoted query alone finds the nested text, which shows that it is an
    // element of its own with its own style.
    expect(screen.getByText('"ab"')).toBeTruthy();
  });

  test("once the company font has loaded, the paragraph is drawn in that font's 500 face", async () => {
    App.primaryFont = 'Poppins';
    // The load must have finished and answered true before rendering; otherwise the style check
    // below could meet a fallback font.
    await expect(loadFont(App.primaryFont)).resolves.toBe(true);
    renderInShell(<SearchUsersNotFoundWidget query="ab" />);
    expect(screen.getByText('We are unable to find user name\nthat start with "ab"')).toHaveStyle({
      fontFamily: faceName('Poppins', '500'),
    });
    // Loaded fonts outlive a single test, so they are forgotten here to keep later tests from
    // depending on this one.
    resetLoadedFontsForTests();
  });
});

describe('LoadingOverlay', () => {
  // A child with a press handler of its own, so the tests can tell whether a tap gets through the
  // overlay.
  function Page({ onPress }: { onPress: () => void }) {
    return (
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Inside" testID="inside">
        <Text>Inside</Text>
      </Pressable>
    );
  }

  test.each([
    [true, 0],
    [false, 1],
  ])('with isLoading %s the child gets %i taps', (isLoading, taps) => {
    const onPress = jest.fn();
    renderInShell(<LoadingOverlay isLoading={isLoading} child={<Page onPress={onPress} />} />);
    fireEvent.press(screen.getByTestId('inside'));
    expect(onPress).toHaveBeenCalledTimes(taps);
    // The query gives null when there is no spinner, so the comparison checks both its presence
    // while loading and its absence otherwise.
    expect(screen.queryByTestId('loading-overlay-spinner') !== null).toBe(isLoading);
  });
});

describe('GradientText', () => {
  test('withoutGradient draws the text plainly in its style', () => {
    renderInShell(
      <GradientText
        text="Hello Aina"
        style={{ fontSize: 24, color: '#123456' }}
        gradient={{ colors: [0xff000000, 0xffffffff] }}
        maxLines={1}
        withoutGradient
      />,
    );
    expect(screen.getByText('Hello Aina')).toHaveStyle({ fontSize: 24, color: '#123456' });
    // Finding the text is not enough, since the gradient version carries it too; the missing paint
    // element shows that the plain path was taken.
    expect(screen.queryByTestId('gradient-text-paint')).toBeNull();
  });

  test('with a gradient the text stays readable by name once laid out', () => {
    renderInShell(
      <GradientText
        text="Hello Aina"
        style={{ fontSize: 24 }}
        gradient={{ colors: [0xff000000, 0xffffffff] }}
        maxLines={2}
      />,
    );
    // Hidden elements are included so that the lookup still works when the measured text is kept
    // from screen readers.
    const plain = screen.getByText('Hello Aina', { includeHiddenElements: true });
    // Nothing is really laid out in a test, so the size has to be sent by hand before the gradient
    // paint is looked for.
    fireEvent(plain, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } });
    expect(screen.getByTestId('gradient-text-paint', { includeHiddenElements: true })).toBeTruthy();
    // The label lookup leaves hidden elements out of its options on purpose: the name has to be
    // reachable in the ordinary way.
    expect(screen.getByLabelText('Hello Aina')).toBeTruthy();
  });
});

describe('CommonBottomSheet', () => {
  test('is at least 330 high and at most the screen height less 100', () => {
    renderInShell(<CommonBottomSheet header={<Text>Header</Text>} child={<Text>Body</Text>} />);
    // The upper limit is worked out from the window of the test environment: a height of 800 would
    // give 700.
    expect(screen.getByTestId('common-bottom-sheet')).toHaveStyle({
      minHeight: 330,
      maxHeight: Dimensions.get('window').height - 100,
    });
  });
});
