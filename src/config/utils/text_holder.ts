import { useState, useSyncExternalStore } from 'react';

import { ValueNotifier } from './value_notifier';

/**
 * The text of one field, owned by the screen so that it outlives the field's own drawing: the
 * field writes what is typed into it and the screen reads (or replaces) it from here.
 */
export class TextHolder extends ValueNotifier<string> {
  get text(): string {
    return this.value;
  }

  setText(next: string): void {
    this.value = next;
  }
}

/** A text holder created once for the life of the calling screen. */
export function useTextHolder(initial = ''): TextHolder {
  const [holder] = useState(() => new TextHolder(initial));
  return holder;
}

/** The notifier's current value; draws again when it changes. */
export function useNotifierValue<T>(notifier: ValueNotifier<T>): T {
  return useSyncExternalStore(
    (listener) => notifier.addListener(listener),
    () => notifier.value,
    () => notifier.value,
  );
}
