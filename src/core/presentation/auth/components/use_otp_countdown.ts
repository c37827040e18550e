import { useEffect, useState } from 'react';

import { TimerHelper, type CancellableTimer } from '@/config/utils/timer_helper';
import { useNotifierValue } from '@/config/utils/text_holder';
import { ValueNotifier } from '@/config/utils/value_notifier';

export const OTP_COUNTDOWN_SECONDS = 300;

/** The resend countdown of a code page: two observable values and the timer that drives them. */
export class OtpCountdown {
  readonly counter = new ValueNotifier(OTP_COUNTDOWN_SECONDS);
  readonly finished = new ValueNotifier(false);
  private timer: CancellableTimer | null = null;

  /** Begins a new countdown at once; a running one is dropped. */
  restart(): void {
    this.stop();
    this.finished.value = false;
    this.counter.value = OTP_COUNTDOWN_SECONDS;
    this.timer = TimerHelper.startTimer(this.counter, this.finished);
  }

  stop(): void {
    this.timer?.cancel();
    this.timer = null;
  }

  /** Ends the countdown now, so a new code may be asked for at once. */
  finish(): void {
    this.stop();
    this.counter.value = 0;
    this.finished.value = true;
  }
}

/** A countdown that starts with the page and stops when the page closes. */
export function useOtpCountdown() {
  const [countdown] = useState(() => new OtpCountdown());
  useEffect(() => {
    countdown.restart();
    return () => countdown.stop();
  }, [countdown]);
  return {
    seconds: useNotifierValue(countdown.counter),
    finished: useNotifierValue(countdown.finished),
    restart: () => countdown.restart(),
    finish: () => countdown.finish(),
  };
}
