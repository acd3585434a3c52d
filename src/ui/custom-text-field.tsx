/*
 * Renders a labelled single-line input whose text lives in a TextController rather than in React
 * state. A keystroke writes the controller, validates the new text and then calls onChanged, while
 * the subscription to the controller is what redraws the input. The same validation function is
 * registered with the form key when there is one, so it is not tied to typing. The input element
 * and its focus changes go to a FocusHandle, the caller's or one the field makes for itself.
 */
import type { HTMLAttributes, KeyboardEvent } from 'react';
import { useCallback, useEffect, useId, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';

import { FocusHandle } from '#/core/focus-handle';
import { useFormKey } from '#/core/form';
import type { TextController } from '#/core/text-controller';

import { TextStyleUtils } from './text-style-utils';

import './custom-text-field.css';

/**
 * Derived from React's own attribute type, so the accepted values follow the React typings.
 */
export type TextInputAction = NonNullable<HTMLAttributes<HTMLInputElement>['enterKeyHint']>;
/**
 * INPUT_MODES must have an entry for each kind listed here, or it does not compile. Kinds other
 * than 'text' also turn off capitalization and spell checking.
 */
export type KeyboardType = 'text' | 'email' | 'number' | 'phone' | 'url';

export const SHOW_TEXT_LABEL = 'Show text';
export const HIDE_TEXT_LABEL = 'Hide text';
/**
 * Becomes part of the caption, and so of the input's accessible name: a required "Email" is found
 * by label as "* Email".
 */
const REQUIRED_MARK = '* ';

// Every keyboard kind stays a text input, so the browser never trims or rewrites what is typed.
const INPUT_MODES: Record<KeyboardType, HTMLAttributes<HTMLInputElement>['inputMode']> = {
  text: 'text',
  email: 'email',
  number: 'numeric',
  phone: 'tel',
  url: 'url',
};

export interface CustomTextFieldProps {
  readonly textInputAction?: TextInputAction;
  readonly keyboardType?: KeyboardType;
  readonly label: string;
  readonly controller: TextController;
  /**
   * Starts the text hidden and adds the eye button. Spell checking stays off even while the text
   * is revealed.
   */
  readonly obscureText?: boolean;
  /** Answers the error text, or undefined when the text passes. */
  readonly validator?: (text: string) => string | undefined;
  /** Autocomplete tokens for the platform's autofill ("email", "current-password", ...). */
  readonly autofillHints?: readonly string[];
  /**
   * Called on Enter with the controller's text, whether or not that text passes the validator.
   */
  readonly onFieldSubmitted?: (text: string) => void;
  readonly onChanged?: (text: string) => void;
  /**
   * Blocks typing only: Enter still calls onFieldSubmitted, and the validator stays registered.
   */
  readonly readOnly?: boolean;
  readonly focus?: FocusHandle;
  readonly isRequired?: boolean;
}

/** The labelled single-line input used on every form. */
export function CustomTextField({
  textInputAction,
  keyboardType = 'text',
  label,
  controller,
  obscureText = false,
  validator,
  autofillHints,
  onFieldSubmitted,
  onChanged,
  readOnly = false,
  focus,
  isRequired = false,
}: CustomTextFieldProps) {
  const inputId = useId();
  const errorId = useId();
  // Takes obscureText at mount only; from then on the eye button is what changes it.
  const [hidden, setHidden] = useState(obscureText);
  const [error, setError] = useState<string | undefined>(undefined);
  const edited = useRef(false);
  // Made once per mounted field, even when the caller passes a handle, because a hook cannot be
  // called conditionally.
  const [ownFocus] = useState(() => new FocusHandle());
  const focusHandle = focus ?? ownFocus;
  const formKey = useFormKey();
  // The snapshot is a string compared by value, so a notification that leaves the text as it was
  // causes no render.
  const text = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.text,
  );

  // Reads the controller rather than the rendered text, which is still the old one when change
  // calls this. Without a validator the field passes. Only undefined counts as passing: an empty
  // string is an error and draws an empty error box.
  const check = useCallback((): boolean => {
    const message = validator?.(controller.text);
    setError(message);
    return message === undefined;
  }, [validator, controller]);

  // What registerField returns becomes the effect's cleanup. A validator written inline is a new
  // function on each render of the parent, so check changes and the field registers again.
  useLayoutEffect(() => formKey?.registerField(check), [formKey, check]);

  // Kept stable because React detaches and reattaches a ref callback whose identity changes. With
  // a new handle, the old one receives undefined and the new one the element.
  const attachInput = useCallback(
    (element: HTMLInputElement | null) => focusHandle.attach(element ?? undefined),
    [focusHandle],
  );
  // Tells the old handle that focus is gone when the field unmounts or is given another handle,
  // without relying on a blur event.
  useEffect(() => () => focusHandle.notifyFocusChange(false), [focusHandle]);

  // The controller is written first because check reads it; onChanged comes last, so a caller
  // already finds the new text there.
  const change = (next: string) => {
    // eslint-disable-next-line react-hooks/immutability -- a TextController is a mutable buffer by design: its subscribers redraw
    controller.text = next;
    edited.current = true;
    check();
    onChanged?.(next);
  };

  const keyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // An Enter that confirms an input method's composition is not a submission.
    if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
    // Stops the browser's implicit form submission, even when no onFieldSubmitted was given.
    event.preventDefault();
    onFieldSubmitted?.(controller.text);
  };

  const classes = ['custom-text-field__box'];
  if (isRequired) classes.push('custom-text-field__box--required');

  return (
    <div className="custom-text-field">
      <label className="custom-text-field__caption" htmlFor={inputId} style={TextStyleUtils.bold(13)}>
        {isRequired ? `${REQUIRED_MARK}${label}` : label}
      </label>
      <div className={classes.join(' ')}>
        <input
          ref={attachInput}
          id={inputId}
          className="custom-text-field__input"
          style={TextStyleUtils.regular(13)}
          type={hidden ? 'password' : 'text'}
          inputMode={INPUT_MODES[keyboardType]}
          enterKeyHint={textInputAction}
          autoComplete={autofillHints?.join(' ') ?? 'off'}
          autoCapitalize={keyboardType === 'text' ? undefined : 'none'}
          spellCheck={keyboardType === 'text' && !obscureText}
          readOnly={readOnly}
          value={text}
          aria-invalid={error !== undefined}
          aria-describedby={error !== undefined ? errorId : undefined}
          // eslint-disable-next-line react-hooks/immutability -- the handler writes the TextController, a mutable buffer by design
          onChange={(event) => change(event.target.value)}
          onKeyDown={keyDown}
          onFocus={() => focusHandle.notifyFocusChange(true)}
          onBlur={() => focusHandle.notifyFocusChange(false)}
        />
        {obscureText && (
          <button
            type="button"
            className="custom-text-field__eye"
            aria-label={hidden ? SHOW_TEXT_LABEL : HIDE_TEXT_LABEL}
            // Keeps the focus (and the keyboard) on the input while toggling.
            onMouseDown={(event) => event.preventDefault()}
            onClick={() => setHidden((wasHidden) => !wasHidden)}
          >
            {hidden ? <EyeOffIcon /> : <EyeIcon />}
          </button>
        )}
      </div>
      {error !== undefined && (
        <div id={errorId} className="custom-text-field__error" role="alert" style={TextStyleUtils.regular(10)}>
          {error}
        </div>
      )}
    </div>
  );
}

function EyeIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon="eye">
      <path d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.2a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6Z" />
    </svg>
  );
}

/**
 * Repeats the path of EyeIcon under a diagonal bar, so a change to the eye's shape has to be made
 * in both.
 */
function EyeOffIcon() {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" data-icon="eye-off">
      <path d="M12 5C6.5 5 2.7 9.2 1.5 12c1.2 2.8 5 7 10.5 7s9.3-4.2 10.5-7C21.3 9.2 17.5 5 12 5Zm0 11.5a4.5 4.5 0 1 1 0-9 4.5 4.5 0 0 1 0 9Zm0-2.2a2.3 2.3 0 1 0 0-4.6 2.3 2.3 0 0 0 0 4.6Z" />
      <path d="M3.3 2.3 21.7 20.7l-1.4 1.4L1.9 3.7Z" />
    </svg>
  );
}
