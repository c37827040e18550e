/** The first day of a locale's week. */
export enum StartOfWeek {
  saturday,
  sunday,
  monday,
}
