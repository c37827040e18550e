/** The one error the date library reports to its callers. */
export class KalendException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'KalendException';
    // Keeps `instanceof` working when the code is compiled down to ES5 classes.
    Object.setPrototypeOf(this, KalendException.prototype);
  }

  override toString(): string {
    return `KalendException: ${this.message}`;
  }
}
