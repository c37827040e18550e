/** The contact sheet's message as the API takes it. */
export class ContactMessageInput {
  constructor(readonly message: string) {}

  toJson(): { message: string } {
    return { message: this.message };
  }
}
