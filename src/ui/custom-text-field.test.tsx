/*
 * Exercises the text field together with the objects that drive it from outside: a text
 * controller, a form key and a focus handle. Most cases go through renderField, which places the
 * field in a form and returns the controller, the key and the input; the password case renders its
 * own component because it has to redraw the field.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FocusHandle } from '#/core/focus-handle';
import { Form } from '#/core/form';
import { FormKey } from '#/core/form-key';
import { TextController } from '#/core/text-controller';

import { CustomTextField, type CustomTextFieldProps, HIDE_TEXT_LABEL, SHOW_TEXT_LABEL } from './custom-text-field';

const requireText = (text: string) => (text === '' ? 'Please enter it' : undefined);

/**
 * The props are spread last, so a test can override the defaults. The input is looked up by a
 * pattern, which finds it with or without the required mark, but a label without "Email" in it
 * would not be found.
 */
function renderField(props: Partial<CustomTextFieldProps> = {}) {
  const controller = props.controller ?? new TextController();
  const formKey = new FormKey();
  const view = render(
    <Form formKey={formKey}>
      <CustomTextField label="Email" controller={controller} {...props} />
    </Form>,
  );
  return { controller, formKey, view, input: screen.getByLabelText(/Email/) as HTMLInputElement };
}

describe('CustomTextField', () => {
  it.each([
    [true, '* Email'],
    [false, 'Email'],
  ])('required %s shows the caption %j', (isRequired, caption) => {
    renderField({ isRequired });
    expect(screen.getByText(caption, { exact: true })).toBeInTheDocument();
  });

  it('shows no error before the first edit, then checks on every change', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { input } = renderField({ validator: requireText, onChanged });
    expect(screen.queryByRole('alert')).toBeNull();

    // The first letter satisfies the validator, so no alert is due yet. Clearing leaves an empty
    // text, which fails and shows the message, and typing "b" passes again and removes it.
    await user.type(input, 'a');
    expect(screen.queryByRole('alert')).toBeNull();
    await user.clear(input);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter it');
    await user.type(input, 'b');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('b');
  });

  it("answers and shows its check when the form's validate runs, and undefined once the form is gone", () => {
    const { formKey, controller, view } = renderField({ validator: requireText });
    let answer: boolean | undefined;
    // The act call applies the state updates that validation causes before the alert is looked up.
    act(() => {
      answer = formKey.validate();
    });
    expect(answer).toBe(false);
    expect(screen.getByRole('alert')).toHaveTextContent('Please enter it');

    // The text is set from code, without an input event, so the second validation has to work from
    // the controller's current text.
    controller.text = 'filled';
    act(() => {
      answer = formKey.validate();
    });
    expect(answer).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();

    view.unmount();
    expect(formKey.validate()).toBeUndefined();
  });

  it('follows text set on its controller', () => {
    const { controller, input } = renderField();
    controller.text = 'from code';
    // The promise is returned so that the test waits for it; the input may take over the new text
    // only after a later render.
    return vi.waitFor(() => expect(input.value).toBe('from code'));
  });

  it('hides a password until the eye is tapped, and keeps the chosen mode across redraws', async () => {
    const user = userEvent.setup();
    const controller = new TextController('secret');
    // Screen replaces this placeholder on each render, which lets the test trigger a redraw from
    // outside the component.
    let redraw = () => {};
    function Screen() {
      const [count, setCount] = useState(0);
      redraw = () => setCount((n) => n + 1);
      return <CustomTextField label={`Password ${count}`} controller={controller} obscureText />;
    }
    render(<Screen />);
    const input = screen.getByLabelText(/Password/) as HTMLInputElement;
    expect(input.type).toBe('password');

    await user.click(screen.getByRole('button', { name: SHOW_TEXT_LABEL }));
    expect(input.type).toBe('text');
    expect(screen.getByRole('button', { name: HIDE_TEXT_LABEL })).toBeInTheDocument();

    act(() => redraw());
    // The count went from 0 to 1, so finding the label "Password 1" proves that the redraw
    // happened before the input type is checked.
    expect(screen.getByLabelText('Password 1')).toHaveProperty('type', 'text');
  });

  it('reports focus changes, runs the action key and keeps the autofill tokens', async () => {
    const user = userEvent.setup();
    const focus = new FocusHandle();
    const seen: boolean[] = [];
    focus.onFocusChange((hasFocus) => seen.push(hasFocus));
    const onFieldSubmitted = vi.fn();
    const { input } = renderField({ focus, onFieldSubmitted, autofillHints: ['email'], textInputAction: 'next' });

    focus.requestFocus();
    expect(input).toHaveFocus();
    await user.keyboard('me{Enter}');
    expect(onFieldSubmitted).toHaveBeenCalledWith('me');
    focus.unfocus();
    // The exact list also rules out repeated reports: one for gaining focus, one for losing it.
    expect(seen).toEqual([true, false]);
    expect(input).toHaveAttribute('autocomplete', 'email');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
  });

  it('keeps what was typed, spaces included, whatever the keyboard kind', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderField({ keyboardType: 'email' });
    // The outer spaces matter here: a native input of type email strips them from its value, so
    // they would never reach the controller.
    await user.type(input, ' a@b.co ');
    expect(controller.text).toBe(' a@b.co ');
  });

  it('cannot be changed when read-only', async () => {
    const user = userEvent.setup();
    const { controller, input } = renderField({ readOnly: true, controller: new TextController('fixed') });
    await user.type(input, 'x');
    expect(controller.text).toBe('fixed');
  });
});
