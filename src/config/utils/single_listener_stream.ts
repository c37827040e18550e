/**
 * A stream for exactly one listener over the life of the program. Events added before the listener
 * subscribes are held and delivered, in order, as soon as it does; a second subscription is refused.
 */
export class SingleListenerStream<T> {
  private buffer: T[] = [];
  private listener: ((event: T) => void) | null = null;
  private closed = false;

  add(event: T): void {
    if (this.closed) throw new Error('Cannot add an event after the stream has been closed');
    if (this.listener) this.listener(event);
    else this.buffer.push(event);
  }

  /** Throws when the stream already has its listener. */
  listen(onEvent: (event: T) => void): void {
    if (this.listener) throw new Error('Stream has already been listened to.');
    this.listener = onEvent;
    const held = this.buffer;
    this.buffer = [];
    for (const event of held) onEvent(event);
  }

  close(): void {
    this.closed = true;
    this.buffer = [];
  }
}
