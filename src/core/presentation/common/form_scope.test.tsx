/*
 * Mounts small fields inside a real `FormScope` and calls `validate()` on the key from outside, as
 * a form's owner would. Each field draws nothing and reports its check through a mock.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { FormKey, FormScope, useFormFieldCheck } from './form_scope';

function Field({ passes, onCheck }: { passes: boolean; onCheck: () => void }) {
  useFormFieldCheck(() => {
    onCheck();
    return passes;
  });
  return null;
}

describe('FormKey.validate', () => {
  it('runs every field, so each shows its message even after one has failed', () => {
    const form = new FormKey();
    const checks = [jest.fn(), jest.fn(), jest.fn()];
    render(
      <FormScope formKey={form}>
        <Field passes={false} onCheck={checks[0]} />
        <Field passes onCheck={checks[1]} />
        <Field passes={false} onCheck={checks[2]} />
      </FormScope>,
    );
    // The first field already fails, so a loop that stopped there would still return false; the
    // call counts below are what prove the other two ran.
    expect(form.validate()).toBe(false);
    for (const check of checks) expect(check).toHaveBeenCalledTimes(1);
  });

  it('runs the check of the latest draw', () => {
    const form = new FormKey();
    const view = render(
      <FormScope formKey={form}>
        <Field passes={false} onCheck={jest.fn()} />
      </FormScope>,
    );
    // The field stays mounted here, so its new check must replace the old one, turning the result
    // from false to true.
    view.rerender(
      <FormScope formKey={form}>
        <Field passes onCheck={jest.fn()} />
      </FormScope>,
    );
    expect(form.validate()).toBe(true);
  });
});
