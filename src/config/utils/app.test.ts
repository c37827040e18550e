/*
 * Covers toasts, the stored company theme, the single-listener stream and the countdown. Toast and
 * countdown tests run on fake timers, so seconds pass only when a test advances them. `App` and
 * the toast controller are shared by all tests, hence the clean-up around each toast test and the
 * fresh in-memory store in the theme tests that read from storage.
 */
import { App } from './app';
import { programValues } from './globals';
import { KeyValueStore } from './key_value_store';
import { SingleListenerStream } from './single_listener_stream';
import { TimerHelper } from './timer_helper';
import { toastController } from './toast_controller';
import { ValueNotifier } from './value_notifier';

describe('toasts', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    App.isToastShowing = false;
  });
  afterEach(() => {
    // A toast still on screen would stay in the shared controller and be seen by the next test.
    const shown = toastController.current.value;
    if (shown) toastController.dismiss(shown.id);
    jest.useRealTimers();
  });

  test.each([
    ['Request failed: 401', false],
    ['You do not have PERMISSIONS CONFIGURATION set', false],
    ['Servers DO NOT ALLOW this', false],
    ['Failed to like the post, please try again.', true],
  ])('error and warning toast for %p shown: %p', (message, shown) => {
    // Not awaited, because the promise settles only when the toast is gone. The check can follow
    // directly, since the call runs synchronously up to the point where the toast is shown.
    void App.notifyError(message);
    expect(toastController.current.value !== null).toBe(shown);
    if (shown) toastController.dismiss(toastController.current.value!.id);
    // The dismissed toast frees its slot in a `finally` that runs in a later microtask, which this
    // synchronous test never reaches. Without the reset by hand the warning would be dropped, and
    // the rows expecting a toast would fail.
    App.isToastShowing = false;
    void App.notifyWarning(message);
    expect(toastController.current.value !== null).toBe(shown);
  });

  test('a success toast is never filtered', () => {
    void App.notifySuccess('Code 401 sent');
    expect(toastController.current.value).toMatchObject({ message: 'Code 401 sent', kind: 'success' });
  });

  test('one at a time for five seconds; a toast asked for meanwhile is dropped, a later one shows', async () => {
    const first = App.notifyError('first');
    await App.notifyError('second'); // dropped: resolves at once
    expect(toastController.current.value?.message).toBe('first');
    // The two steps pin the limit: at 4999 ms the slot is still taken, at 5000 ms it is released.
    jest.advanceTimersByTime(4999);
    expect(App.isToastShowing).toBe(true);
    jest.advanceTimersByTime(1);
    await first;
    expect(App.isToastShowing).toBe(false);
    void App.notifyError('third');
    expect(toastController.current.value?.message).toBe('third');
  });

  test('a toast swiped away frees the slot at once', async () => {
    const shown = App.notifyError('swipe me');
    toastController.dismiss(toastController.current.value!.id);
    // Waiting lets the `finally` in `_notify` clear the flag; asked for any earlier, the next
    // toast would be dropped.
    await shown;
    void App.notifyError('next');
    expect(toastController.current.value?.message).toBe('next');
  });
});

describe('company theme', () => {
  test('with nothing stored the defaults apply', () => {
    programValues.setLocalStorage(KeyValueStore.inMemory());
    App.getCurrentThemeFromLocalStorage();
    expect([
      App.primaryColor,
      App.secondaryColor,
      App.primaryFont,
      App.secondaryFont,
      App.companyLogo,
    ]).toEqual([0xff4031b9, 0xff5698fc, 'Poppins', 'Noto Sans', '']);
    expect(App.linearGradient.colors).toEqual([0xff4031b9, 0xff5698fc]);
  });

  test('a saved theme reads back, colours as 32-bit values', async () => {
    programValues.setLocalStorage(KeyValueStore.inMemory());
    App.setThemeColors(0xff0b6e4f, 0xff08a045);
    App.primaryFont = 'Noto Sans';
    await App.saveCurrentThemeToLocalStorage();
    // Wipes the colours in memory, so the values checked below can only have come from the store.
    App.setThemeColors(0, 0);
    App.getCurrentThemeFromLocalStorage();
    expect([App.primaryColor, App.secondaryColor, App.primaryFont]).toEqual([
      0xff0b6e4f,
      0xff08a045,
      'Noto Sans',
    ]);
  });

  // The code must match exactly: another case or a trailing space is enough to hide the tab.
  test.each([
    ['dorvik', true],
    ['', false],
    ['DORVIK', false],
    ['dorvik ', false],
  ])('wellness tab for %p: %p', (code, expected) => {
    App.companyCode = code;
    expect(App.requireZeltTab()).toBe(expected);
  });
});

describe('single-listener streams', () => {
  test('events added before the listener arrive, in order, when it subscribes', () => {
    const stream = new SingleListenerStream<number>();
    stream.add(1);
    stream.add(2);
    const seen: number[] = [];
    stream.listen((n) => seen.push(n));
    // Added after the subscription, so it must arrive behind the two events that were held back.
    stream.add(3);
    expect(seen).toEqual([1, 2, 3]);
  });

  test('a second listener is refused and the first keeps working', () => {
    const stream = new SingleListenerStream<string>();
    const seen: string[] = [];
    stream.listen((s) => seen.push(s));
    expect(() => stream.listen(() => undefined)).toThrow();
    stream.add('x');
    expect(seen).toEqual(['x']);
  });
});

describe('countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Each entry is the state after one more second. From 3 the count goes 2, 1, 0, and only the
  // fourth tick, which finds 0, sets `finished`. From 0 the first tick finishes at once and the
  // count does not go negative.
  test.each([
    [3, [2, 1, 0, 0], [false, false, false, true]],
    [0, [0], [true]],
  ])('from %p', (start, counts, finishes) => {
    const counter = new ValueNotifier(start);
    const finished = new ValueNotifier(false);
    const timer = TimerHelper.startTimer(counter, finished);
    counts.forEach((count, i) => {
      jest.advanceTimersByTime(1000);
      expect([counter.value, finished.value]).toEqual([count, finishes[i]]);
    });
    timer.cancel();
  });
});
