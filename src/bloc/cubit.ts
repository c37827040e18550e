import { Observable, Subject } from 'rxjs';

/** A state that knows which of its fields decide equality. */
export interface Equatable {
  readonly props: readonly unknown[];
}

function isEquatable(value: unknown): value is Equatable {
  return typeof value === 'object' && value !== null && Array.isArray((value as Equatable).props);
}

function sameProp(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isEquatable(a) && isEquatable(b)) return statesEqual(a, b);
  return false;
}

/** Value equality on `props` (nested equatables compared the same way), identity for everything else. */
export function statesEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (!isEquatable(a) || !isEquatable(b)) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const pa = a.props;
  const pb = b.props;
  if (pa.length !== pb.length) return false;
  for (let i = 0; i < pa.length; i++) if (!sameProp(pa[i], pb[i])) return false;
  return true;
}

export interface BlocObserver {
  onCreate?(cubit: Cubit<unknown>): void;
  onChange?(cubit: Cubit<unknown>, change: { currentState: unknown; nextState: unknown }): void;
  onError?(cubit: Cubit<unknown>, error: unknown): void;
  onClose?(cubit: Cubit<unknown>): void;
}

let observer: BlocObserver | undefined;

export const Bloc = {
  get observer(): BlocObserver | undefined {
    return observer;
  },
  set observer(value: BlocObserver | undefined) {
    observer = value;
  },
};

/**
 * A holder of one state that emits each new state to its listeners. After the first emission, a
 * state equal to the current one is dropped, so listeners only hear real changes.
 */
export abstract class Cubit<S> {
  private _state: S;
  private readonly _subject = new Subject<S>();
  private _closed = false;
  private _emitted = false;

  protected constructor(initialState: S) {
    this._state = initialState;
    observer?.onCreate?.(this as Cubit<unknown>);
  }

  get state(): S {
    return this._state;
  }

  get stream(): Observable<S> {
    return this._subject.asObservable();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  emit(next: S): void {
    if (this._closed) return;
    // The first emission always goes out, even when it equals the starting state.
    if (this._emitted && statesEqual(this._state, next)) return;
    const current = this._state;
    this._state = next;
    this._emitted = true;
    observer?.onChange?.(this as Cubit<unknown>, { currentState: current, nextState: next });
    this._subject.next(next);
  }

  protected addError(error: unknown): void {
    observer?.onError?.(this as Cubit<unknown>, error);
  }

  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    this._subject.complete();
    observer?.onClose?.(this as Cubit<unknown>);
  }
}
