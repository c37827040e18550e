/** Countdown texts of the one-time-password screens. */
export const TimeFormat = {
  /** Whole minutes, ":", and the remaining seconds in two digits: 65 gives "1:05". */
  formattedTime(seconds: number): string {
    const minutes = Math.floor(seconds / 60);
    const rest = seconds - minutes * 60;
    return `${minutes}:${String(rest).padStart(2, '0')}`;
  },
};
