/** The signed-in user's feed-service token, sent as is as the "Authorization" header. */
export class Token {
  constructor(readonly value: string) {}

  equals(other: Token): boolean {
    return this.value === other.value;
  }

  toString(): string {
    return this.value;
  }
}
