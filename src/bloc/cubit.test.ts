/*
 * Pins down which states a Cubit passes on to its listeners and how statesEqual tells two states
 * apart. Point pairs a number with a plain object, so its props cover comparison by value as well
 * as by identity.
 */
import { Cubit, statesEqual, type Equatable } from './cubit';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly label: { name: string },
  ) {}
  get props(): readonly unknown[] {
    return [this.x, this.label];
  }
}

class PointCubit extends Cubit<Point> {
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor -- opens the base's protected constructor
  constructor(initial: Point) {
    super(initial);
  }
}

test('after the first emission, a state equal to the current one is dropped', async () => {
  const label = { name: 'a' };
  const cubit = new PointCubit(new Point(1, label));
  const seen: number[] = [];
  cubit.stream.subscribe((p) => seen.push(p.x));
  cubit.emit(new Point(1, label)); // the first goes out although equal
  cubit.emit(new Point(1, label));
  cubit.emit(new Point(2, label));
  cubit.emit(new Point(2, { name: 'a' })); // another object: compared by identity, so a change
  await cubit.close();
  cubit.emit(new Point(3, label));
  // Five emissions give three values: the second equals the first and is dropped, and the one with
  // x = 3 comes after close, when emit returns without doing anything.
  expect(seen).toEqual([1, 2, 2]);
});

const shared = { name: 'a' };
test.each([
  [new Point(1, shared), new Point(1, shared), true],
  [new Point(1, { name: 'a' }), new Point(1, { name: 'a' }), false],
  [new Point(1, shared), new Point(2, shared), false],
])('value equality by props, identity inside them (%#)', (a, b, equal) => {
  expect(statesEqual(a, b)).toBe(equal);
});
