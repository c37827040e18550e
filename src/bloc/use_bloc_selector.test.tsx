/*
 * Checks when a view using useBlocSelector draws again. Most tests go through probe, which mounts
 * a view and returns the array its draws are pushed to, so the array's length is the number of
 * draws and its contents are the values drawn. States are emitted inside act, so React has
 * finished any redraw before the expectations run.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Cubit, type Equatable } from './cubit';
import { useBlocSelector } from './bloc_provider';

class Counter implements Equatable {
  constructor(
    readonly count: number,
    readonly label: string,
    readonly items: string[] = [],
  ) {}
  get props(): readonly unknown[] {
    return [this.count, this.label, this.items];
  }
}

class CounterCubit extends Cubit<Counter> {
  constructor(initial = new Counter(0, 'a')) {
    super(initial);
  }
}

/** Draws what it selects and counts its draws. */
function probe<T>(cubit: Cubit<Counter>, select: (s: Counter) => T, equals?: (a: T, b: T) => boolean) {
  const draws: T[] = [];
  function View() {
    const value = useBlocSelector(cubit, select, equals);
    draws.push(value);
    return <Text testID="value">{JSON.stringify(value)}</Text>;
  }
  render(<View />);
  return draws;
}

describe('useBlocSelector', () => {
  test('redraws when the selected value changes, not for changes elsewhere in the state', () => {
    const cubit = new CounterCubit();
    const draws = probe(cubit, (s) => s.count);
    act(() => cubit.emit(new Counter(0, 'b')));
    act(() => cubit.emit(new Counter(0, 'c')));
    // Both emissions reach the hook, since the labels differ, but the count selected stays 0 and
    // the snapshot hands React the old value.
    expect(draws).toEqual([0]);
    act(() => cubit.emit(new Counter(1, 'c')));
    expect(draws).toEqual([0, 1]);
    expect(screen.getByTestId('value')).toHaveTextContent('1');
  });

  test('a model changed in place is selected afresh after each emission', () => {
    const items: string[] = [];
    const cubit = new CounterCubit(new Counter(0, 'a', items));
    const draws = probe(cubit, (s) => s.items.length);
    // The push alone notifies nobody. The emission after it makes the selector run again, and
    // because it picks the length, a number, 0 can be told from 1; selecting the array itself
    // would give the same object both times.
    items.push('x');
    act(() => cubit.emit(new Counter(1, 'a', items)));
    expect(draws).toEqual([0, 1]);
  });

  test('an equality check of its own decides what counts as a change', () => {
    const cubit = new CounterCubit(new Counter(0, 'a'));
    const draws = probe(
      cubit,
      (s) => ({ label: s.label.toLowerCase() }),
      (a, b) => a.label === b.label,
    );
    // A new object each time, but equal by the check: no redraw.
    act(() => cubit.emit(new Counter(1, 'A')));
    expect(draws).toHaveLength(1);
    act(() => cubit.emit(new Counter(2, 'b')));
    expect(draws.map((d) => d.label)).toEqual(['a', 'b']);
  });

  test('equatable values are compared by their fields by default', () => {
    const cubit = new CounterCubit(new Counter(0, 'a'));
    // One array is shared by the selected counters because props compares arrays by identity; the
    // constructor's default would make a new one on each call and so never be equal.
    const none: string[] = [];
    const draws = probe(cubit, (s) => new Counter(s.count, 'same', none));
    act(() => cubit.emit(new Counter(0, 'b')));
    expect(draws).toHaveLength(1);
    act(() => cubit.emit(new Counter(5, 'b')));
    expect(draws.map((d) => d.count)).toEqual([0, 5]);
  });

  test('a redraw for another reason gets the current value with the new selector', () => {
    const cubit = new CounterCubit(new Counter(3, 'a'));
    const seen: number[] = [];
    function View({ times }: { times: number }) {
      const value = useBlocSelector(cubit, (s) => s.count * times);
      seen.push(value);
      return <Text>{value}</Text>;
    }
    const view = render(<View times={1} />);
    view.rerender(<View times={10} />);
    // No state is emitted here: the rerender alone reads the snapshot through the new selector,
    // giving 3 * 10 = 30.
    expect(seen).toEqual([3, 30]);
  });
});
