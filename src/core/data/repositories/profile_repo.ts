/** The GraphQL operations of the profile; holds no state. */
export class ProfileRepo {}
