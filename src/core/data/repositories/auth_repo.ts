/** The sign-in GraphQL operations; holds no state. */
export class AuthRepo {}
