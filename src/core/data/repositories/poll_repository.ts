/** The GraphQL operations of polls; holds no state. */
export class PollRepository {}
