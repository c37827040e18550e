import { useSyncExternalStore } from 'react';

export type Validator<T> = (value: T | null) => string | null;

/** Fails for an absent value, an empty text, or one of blanks only. */
export const requiredValidator: Validator<string> = (value) =>
  value === null || value.trim().length === 0 ? 'required' : null;

type Listener = () => void;

/** What a form needs of each of its controls, whatever their value type. */
export interface AbstractControl {
  readonly valid: boolean;
  readonly touched: boolean;
  markAsTouched(): void;
  reset(): void;
  subscribe(listener: Listener): () => void;
}

/** One value of a form, with its checks and whether the user has left the field. */
export class FormControl<T> implements AbstractControl {
  private _value: T | null;
  private _touched = false;
  private readonly listeners = new Set<Listener>();

  constructor(
    private readonly initial: T | null,
    private readonly validators: readonly Validator<T>[] = [],
  ) {
    this._value = initial;
  }

  get value(): T | null {
    return this._value;
  }

  get touched(): boolean {
    return this._touched;
  }

  /** The name of the first failing check, or null. */
  get error(): string | null {
    for (const check of this.validators) {
      const error = check(this._value);
      if (error) return error;
    }
    return null;
  }

  get valid(): boolean {
    return this.error === null;
  }

  setValue(value: T | null): void {
    this._value = value;
    this.notify();
  }

  markAsTouched(): void {
    if (this._touched) return;
    this._touched = true;
    this.notify();
  }

  reset(): void {
    this._value = this.initial;
    this._touched = false;
    this.notify();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Named controls that change together; a form is valid when every control is. */
export class FormGroup<C extends Record<string, AbstractControl>> {
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  constructor(readonly controls: C) {
    for (const control of Object.values(controls)) {
      control.subscribe(() => {
        this.revision++;
        for (const listener of [...this.listeners]) listener();
      });
    }
  }

  control<K extends keyof C>(name: K): C[K] {
    return this.controls[name];
  }

  get valid(): boolean {
    return Object.values(this.controls).every((c) => c.valid);
  }

  markAllAsTouched(): void {
    for (const control of Object.values(this.controls)) control.markAsTouched();
  }

  reset(): void {
    for (const control of Object.values(this.controls)) control.reset();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = (): number => this.revision;
}

/** Draws again whenever a value or touched flag of the form changes. */
export function useFormGroup<C extends Record<string, AbstractControl>>(form: FormGroup<C>): number {
  return useSyncExternalStore(form.subscribe, form.getRevision, form.getRevision);
}
