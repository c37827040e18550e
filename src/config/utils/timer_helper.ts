import type { ValueNotifier } from './value_notifier';

export interface CancellableTimer {
  cancel(): void;
}

export const TimerHelper = {
  /**
   * Counts `counter` down once a second; the tick that finds it below 1 sets `finished` and stops.
   * The caller cancels the timer when its page closes.
   */
  startTimer(counter: ValueNotifier<number>, finished: ValueNotifier<boolean>): CancellableTimer {
    const handle = setInterval(() => {
      if (counter.value < 1) {
        finished.value = true;
        clearInterval(handle);
      } else {
        counter.value = counter.value - 1;
      }
    }, 1000);
    return { cancel: () => clearInterval(handle) };
  },
};
