/*
 * Renders two nested forms inside one plain form and checks that each key validates just its own
 * fields.
 */
import { render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { Form, useFormKey } from './form';
import { FormKey } from './form-key';

function Field({ valid }: { valid: boolean }) {
  const formKey = useFormKey();
  // The effect hands back the unregister function, so a changed `valid` replaces the old check
  // instead of adding a second one.
  useLayoutEffect(() => formKey?.registerField(() => valid), [formKey, valid]);
  return null;
}

describe('Form', () => {
  it('nested forms share one outer form element and still answer for their own fields', () => {
    const first = new FormKey();
    const second = new FormKey();
    const { container, unmount } = render(
      <form>
        <Form formKey={first} nested>
          <Field valid />
        </Form>
        <Form formKey={second} nested>
          <Field valid={false} />
        </Form>
      </form>,
    );
    expect(container.querySelectorAll('form')).toHaveLength(1);
    expect([first.validate(), second.validate()]).toEqual([true, false]);
    unmount();
    // Undefined rather than true, which an empty set of fields would otherwise give.
    expect(first.validate()).toBeUndefined();
  });
});
