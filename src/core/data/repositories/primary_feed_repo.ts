/** The feed's GraphQL operations; holds no state. */
export class PrimaryFeedRepo {}
