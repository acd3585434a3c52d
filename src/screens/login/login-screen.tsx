/*
 * Shows the login form and turns typing, focus changes and key presses into events for the login
 * bloc, whose state decides whether the button is enabled. Typed text is checked after a shared
 * delay, and at once when an input loses focus or a login is requested. A login's result comes
 * back through a bloc reaction: failure opens a dialog, success passes control to the auth bloc. A
 * separate effect reports a session that has ended and signs out once its dialog closes.
 */
import { type FormEvent, type PointerEvent, useEffect, useRef, useState } from 'react';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded, UserLoggedOut } from '#/blocs/auth/auth-event';
import { AuthFailure } from '#/blocs/auth/auth-state';
import { LoginBloc } from '#/blocs/login/login-bloc';
import { LoginValidateEvent, LoginWithButtonPressed } from '#/blocs/login/login-event';
import type { LoginState } from '#/blocs/login/login-state';
import { useBloc, useBlocState } from '#/core/bloc-react';
import { useBlocReaction } from '#/core/bloc-reaction';
import { Debouncer } from '#/core/debouncer';
import { FocusHandle } from '#/core/focus-handle';
import { Form } from '#/core/form';
import { FormKey } from '#/core/form-key';
import { TextController } from '#/core/text-controller';
import { outcomeOf } from '#/screens/common/outcome';
import { AssetImage } from '#/ui/asset-image';
import { Assets } from '#/ui/assets';
import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { CustomTextField } from '#/ui/custom-text-field';
import { DialogUtils } from '#/ui/dialog-utils';
import { LoadingUtils } from '#/ui/loading-utils';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { EMAIL_LABEL, LOGIN_LABEL, LOGO_ALT, PASSWORD_LABEL } from './login-texts';
import { validateEmail, validatePassword } from './login-validators';

import './login-screen.css';

/** Both inputs share one delay, restarted by a change in either. */
export const CHECK_DELAY_MS = 300;

type LoginInput = 'email' | 'password';

/** What the screen owns while it is shown: its buffers, forms, focus handles and the shared check timer. */
class LoginForm {
  /**
   * The controllers hold the typed text, which the login request reads at the moment it is sent.
   */
  readonly emailController = new TextController();
  readonly passwordController = new TextController();
  /**
   * One key per input, so that checking one does not bring up the other's error.
   */
  readonly emailFormKey = new FormKey();
  readonly passwordFormKey = new FormKey();
  readonly emailFocus = new FocusHandle();
  readonly passwordFocus = new FocusHandle();
  readonly checkTimer = new Debouncer(CHECK_DELAY_MS);
  /** Inputs changed since the last check: autofill fills both at once, and both must be checked. */
  readonly changedInputs = new Set<LoginInput>();
}

export function LoginScreen() {
  const login = useBloc(LoginBloc);
  const authBloc = useBloc(AuthBloc);
  const state = useBlocState(login);
  const authState = useBlocState(authBloc);
  // The initializer runs once per mount, so redraws keep the same texts, focus handles and timer.
  const [form] = useState(() => new LoginForm());
  // Read when the session dialog closes, which may happen after this screen is gone.
  const shown = useRef(false);
  // Holds the failure object already reported, compared by identity: the same object stays silent,
  // while a new AuthFailure is reported even with an equal message.
  const reportedFailure = useRef<AuthFailure | undefined>(undefined);
  // A ref rather than state, so a second key press sees the change without waiting for a redraw.
  const loginUnderWay = useRef(false);

  useEffect(() => {
    shown.current = true;
    // Losing focus shows the input's error but sends no event; the flags behind the button change
    // through the delayed check.
    const unwatchEmail = form.emailFocus.onFocusChange((hasFocus) => {
      if (!hasFocus) form.emailFormKey.validate();
    });
    const unwatchPassword = form.passwordFocus.onFocusChange((hasFocus) => {
      if (!hasFocus) form.passwordFormKey.validate();
    });
    // Clears both flags, so the button starts disabled whatever the bloc held before.
    void login.add(new LoginValidateEvent({ validateUsername: false, validatePassword: false }));
    return () => {
      shown.current = false;
      unwatchEmail();
      unwatchPassword();
      // Without the cancel, a pending check could run after the screen has gone. Emptying the set
      // keeps old changes out of the first check if the effect is set up again with the same form.
      form.checkTimer.cancel();
      form.changedInputs.clear();
    };
  }, [form, login]);

  // The session that just ended is reported once; closing the dialog signs out for good.
  useEffect(() => {
    if (!(authState instanceof AuthFailure) || reportedFailure.current === authState) return;
    // Marked before the dialog opens, so another run of the effect while it is open does not open
    // a second one.
    reportedFailure.current = authState;
    void DialogUtils.showOkDialog(authState.message).then(() => {
      if (shown.current) void authBloc.add(new UserLoggedOut());
    });
  }, [authState, authBloc]);

  useBlocReaction(login, async (next: LoginState, isShown) => {
    // The overlay step is awaited first, so a failure dialog opens after the overlay has been
    // dismissed.
    await (next.loading ? LoadingUtils.show() : LoadingUtils.dismiss());
    const outcome = outcomeOf(next);
    switch (outcome.kind) {
      case 'none':
        return;
      case 'failed':
        void DialogUtils.showOkDialog(outcome.message);
        return;
      case 'succeeded':
        // AppLoaded makes the auth bloc take over, but a page that is no longer shown leaves the
        // session alone.
        if (isShown()) void authBloc.add(new AppLoaded());
        return;
    }
  });

  // Builds one event from the inputs changed since the last check. If just the e-mail changed, to
  // 'ada@example', it carries validateUsername false and validatePassword undefined, the latter
  // meaning "not checked".
  const checkChangedInputs = () => {
    const passes = (input: LoginInput, formKey: FormKey) =>
      form.changedInputs.has(input) ? formKey.validate() === true : undefined;
    const event = new LoginValidateEvent({
      validateUsername: passes('email', form.emailFormKey),
      validatePassword: passes('password', form.passwordFormKey),
    });
    // Emptied after both inputs were looked up; clearing earlier would report both as unchecked.
    form.changedInputs.clear();
    void login.add(event);
  };
  // Returns the change handler for one input. The input is noted before the timer restarts, so a
  // change in the other one within the delay does not lose it.
  const checkLater = (input: LoginInput) => () => {
    form.changedInputs.add(input);
    form.checkTimer.run(checkChangedInputs);
  };

  // Serves both the button and the password's action key. The key works while the button is
  // disabled, so both inputs are validated here again, and the first failure ends the attempt
  // without checking the next input.
  const requestLogin = () => {
    // One login at a time: the action key pressed again while one is under way sends nothing.
    if (loginUnderWay.current) return;
    if (form.emailFormKey.validate() !== true) return;
    if (form.passwordFormKey.validate() !== true) return;
    loginUnderWay.current = true;
    // The finally step lifts the block after a rejected request as well; otherwise one failure
    // would shut out further attempts.
    void login
      .add(new LoginWithButtonPressed(form.emailController.text, form.passwordController.text))
      .finally(() => (loginUnderWay.current = false));
  };

  // A tap anywhere but on an input hides the keyboard; the focus watch then checks that input.
  const tapOutsideInputs = (event: PointerEvent<HTMLDivElement>) => {
    // A press inside a field's box must keep the focus, or the input would lose it just as the
    // user reaches for it.
    if (event.target instanceof Element && event.target.closest('.custom-text-field__box')) return;
    form.emailFocus.unfocus();
    form.passwordFocus.unfocus();
  };

  // Enter in an input would otherwise let the browser submit the form and load the page anew.
  const preventSubmit = (event: FormEvent) => event.preventDefault();
  // These flags lag behind typing by the check delay, so they steer the button while requestLogin
  // does its own checks.
  const canLogin = state.validateUsername && state.validatePassword;

  return (
    <div className="login-screen" onPointerDown={tapOutsideInputs}>
      <div className="login-screen__top-space" />
      <AssetImage className="login-screen__logo" src={Assets.varekLogo} alt={LOGO_ALT} />
      <form className="login-screen__form" autoComplete="on" noValidate onSubmit={preventSubmit}>
        <Form formKey={form.emailFormKey} className="login-screen__field" nested>
          <CustomTextField
            label={EMAIL_LABEL}
            controller={form.emailController}
            focus={form.emailFocus}
            keyboardType="email"
            textInputAction="next"
            autofillHints={['email']}
            validator={validateEmail}
            onFieldSubmitted={() => form.passwordFocus.requestFocus()}
            onChanged={checkLater('email')}
          />
        </Form>
        <Form formKey={form.passwordFormKey} className="login-screen__field" nested>
          <CustomTextField
            label={PASSWORD_LABEL}
            controller={form.passwordController}
            focus={form.passwordFocus}
            obscureText
            textInputAction="done"
            autofillHints={['current-password']}
            validator={validatePassword}
            onFieldSubmitted={requestLogin}
            onChanged={checkLater('password')}
          />
        </Form>
      </form>
      <CustomButton
        className="login-screen__button"
        backgroundColor={canLogin ? Colors.accent : Colors.disabledGrey}
        onPressed={canLogin ? requestLogin : undefined}
        child={<span style={TextStyleUtils.medium(16)}>{LOGIN_LABEL}</span>}
      />
    </div>
  );
}
