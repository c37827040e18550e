/*
 * Checks the animated height of the suggestion box by rendering it under a real `PrimaryFeedCubit`
 * and emitting states into that cubit by hand. No search runs: a test emits a state, moves the
 * fake clock part of the way or past the end, and reads the height from the rendered style.
 * Halfway, the height must lie strictly between its two ends, which tells a gradual change from a
 * jump.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { BlocProvider, provide } from '@/bloc';
import { SuggestOstraUsers } from '@/core/data/models/feed/suggest_ostra_users';
import { PrimaryFeedRepo } from '@/core/data/repositories/primary_feed_repo';
import { PrimaryFeedCubit } from '@/core/presentation/feed/cubit/primary_feed_cubit';
import { PrimaryFeedStateStatus as F } from '@/core/presentation/feed/cubit/primary_feed_state';
import {
  SUGGESTION_ROW,
  SUGGESTIONS_RESIZE_MS,
  SUGGESTIONS_SCROLL_HEIGHT,
  SuggestedOstraUsersWidget,
} from './suggested_ostra_users_widget';

/**
 * The index goes into the id and the name, so rows are distinct and one can be found by its text,
 * such as "Name1 Tan".
 */
const users = (n: number) =>
  Array.from(
    { length: n },
    (_, i) => new SuggestOstraUsers(`dorvik-u${200 + i}`, `Name${i}`, 'Tan', 200 + i),
  );

function setUp() {
  const cubit = new PrimaryFeedCubit(new PrimaryFeedRepo());
  render(
    <BlocProvider blocs={[provide(PrimaryFeedCubit, () => cubit)]}>
      <SuggestedOstraUsersWidget onMentionPick={() => undefined} />
    </BlocProvider>,
  );
  // Looks the element up anew on each call, because the style changes as the clock moves.
  // Flattening merges a style array into one object first.
  const height = (testID = 'composer-suggestions') =>
    Number(StyleSheet.flatten(screen.getByTestId(testID).props.style).height);
  // Emits inside `act`, so the widget has rendered the new state before the clock is moved.
  const show = (status: F, list: SuggestOstraUsers[] = []) =>
    act(() => cubit.emit(cubit.state.copyWith({ status, suggestOstraUsers: list })));
  return { height, show };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the suggestion box changes its size over 450 ms', () => {
  // Three and four users sit on either side of the limit: up to there the box is as high as its
  // rows, beyond it the height is fixed and the rows scroll.
  it.each([
    ['three users: as high as their rows', 3, 3 * SUGGESTION_ROW],
    ['four users: 280 high, scrolling', 4, SUGGESTIONS_SCROLL_HEIGHT],
  ])('%s', (_name, count, full) => {
    const { height, show } = setUp();
    show(F.loadedSuggestOstraUsers, users(count));
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS / 2));
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(full);
    // The 20 ms on top of the second half leave room for the last animation frame, so the final
    // height can be compared exactly.
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS / 2 + 20));
    expect(height()).toBe(full);
  });

  it('from the spinner to the rows, and shrinking away when the list is emptied', () => {
    const { height, show } = setUp();
    show(F.loadingSuggestOstraUsers);
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS + 20));
    expect(height('composer-suggestions-loading')).toBe(50);
    show(F.loadedSuggestOstraUsers, users(2));
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS / 2));
    // More than 50 shows that the box grows on from the spinner's height and does not start again
    // from zero.
    expect(height()).toBeGreaterThan(50);
    expect(height()).toBeLessThan(2 * SUGGESTION_ROW);
    // Together with the half already spent this passes the full duration, so the shrinking below
    // starts from a settled two-row box.
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS));
    show(F.init, []);
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS / 2));
    // Still there, smaller, with the rows it had.
    expect(height()).toBeLessThan(2 * SUGGESTION_ROW);
    expect(screen.getByText('Name1 Tan')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SUGGESTIONS_RESIZE_MS));
    // The box leaves the tree only when the shrinking is over; removing it at once would leave no
    // rows to show on the way down.
    expect(screen.queryByTestId('composer-suggestions')).toBeNull();
  });
});
