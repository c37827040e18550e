/** The units in which the distance between two moments can be measured. */
export enum Unit {
  second,
  minute,
  hour,
  day,
  month,
  year,
}
