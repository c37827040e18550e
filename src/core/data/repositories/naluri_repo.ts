/** The GraphQL operations of the wellness tab; holds no state. */
export class NaluriRepo {}
