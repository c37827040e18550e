import React, { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

type FieldCheck = () => boolean;

/**
 * The handle of one form: its owner asks it to check every field inside (at submit time only), and
 * each field shows its own message.
 */
export class FormKey {
  private readonly fields = new Set<FieldCheck>();

  /** Runs every field's check, so that each shows its message; true when all pass. */
  validate(): boolean {
    let valid = true;
    for (const check of [...this.fields]) valid = check() && valid;
    return valid;
  }

  /** Returns the function that takes the field out again. */
  register(check: FieldCheck): () => void {
    this.fields.add(check);
    return () => this.fields.delete(check);
  }
}

/** A form key created once for the life of the calling screen. */
export function useFormKey(): FormKey {
  const [key] = useState(() => new FormKey());
  return key;
}

const FormContext = createContext<FormKey | null>(null);

/** Makes the fields drawn inside answer to `formKey`. */
export function FormScope({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Enters the field's check into the enclosing form for as long as the field is drawn; the latest
 * `check` is the one run. Outside a form nothing happens.
 */
export function useFormFieldCheck(check: FieldCheck): void {
  const form = useContext(FormContext);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => form?.register(() => latest.current()), [form]);
}
