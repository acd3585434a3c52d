import { useLayoutEffect, useRef, useState } from 'react';

import { CreateAccountBloc } from '#/blocs/create-account/create-account-bloc';
import {
  CreateClientAccountButtonPressedEvent,
  CreateRequestAccountButtonPressedEvent,
  GetRequirementByAccountEvent,
} from '#/blocs/create-account/create-account-event';
import type { CreationFormTextField } from '#/blocs/create-account/form-text-field';
import { appNavigator } from '#/core/app-navigator';
import { useBloc, useBlocState } from '#/core/bloc-react';
import { Form } from '#/core/form';
import { FormKey } from '#/core/form-key';
import { TextController } from '#/core/text-controller';
import { ClientRequirementDtos } from '#/data/remote/dtos/client-requirement-dtos';
import { closeKeyboard, focusNextInput } from '#/screens/common/form-focus';
import { RequestAccountFields } from '#/screens/common/request-account-fields';
import { accountNameValidator } from '#/screens/common/requirement-validator';
import { ACCOUNT_NAME_LABEL, REQUIREMENTS_NOTE } from '#/screens/common/shared-texts';
import { useSaveOutcome } from '#/screens/common/use-save-outcome';
import type { AddAccountScreenArgument } from '#/screens/route-arguments';
import { CustomTextField } from '#/ui/custom-text-field';
import { LoadingUtils } from '#/ui/loading-utils';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _AppBar } from './components/app-bar';
import { _RequirementFields } from './components/requirement-fields';

import '#/screens/common/account-form-page.css';
import './add-account-screen.css';

export const CREATE_SUCCESS_MESSAGE = 'Your account has been created successfully';

/** What the screen owns for its whole life, made once when it opens. */
function useScreenBuffers(argument: AddAccountScreenArgument) {
  const [buffers] = useState(() => ({
    accountName: new TextController(argument.name),
    accountNumber: new TextController(),
    // The request's user name in request mode, the required User Name otherwise.
    username: new TextController(argument.username ?? ''),
    accountNameFormKey: new FormKey(),
    accountNumberFormKey: new FormKey(),
    usernameFormKey: new FormKey(),
  }));
  return buffers;
}

/** Adds a catalogue account with its requirements, or requests an unlisted one. */
export function AddAccountScreen({ argument }: { argument: AddAccountScreenArgument }) {
  const [settings] = useState(argument);
  const bloc = useBloc(CreateAccountBloc);
  const state = useBlocState(bloc);
  const buffers = useScreenBuffers(settings);
  const card = useRef<HTMLDivElement>(null);

  const submit = useSaveOutcome(bloc, CREATE_SUCCESS_MESSAGE);

  // Before the first paint, so fields left from an earlier visit are never drawn.
  useLayoutEffect(() => {
    void bloc.add(new GetRequirementByAccountEvent(settings.id));
    return () => {
      // Left by the back key while a call runs: its outcome has no page to clear the overlay.
      if (bloc.state.loading) void LoadingUtils.dismiss();
    };
  }, [bloc, settings]);

  const validateClientAccount = (fields: readonly CreationFormTextField[] | undefined) => {
    // Until this account's requirements have arrived there is nothing to check or send.
    if (fields === undefined || settings.id === undefined) return;
    // Every form on screen is checked, so that every message shows; the user-name requirement has none.
    const results = fields.map((field) => field.formKey.validate());
    const usernameValid = buffers.usernameFormKey.validate() === true;
    if (results.includes(false) || !usernameValid) return;
    submit(
      new CreateClientAccountButtonPressedEvent({
        accountId: settings.id,
        username: buffers.username.text.trim(),
        // The user's address is not asked for on this page.
        userEmail: '',
        clientRequirements: fields.map(
          (field) => new ClientRequirementDtos({ id: field.requirement.id, value: field.controller.text.trim() }),
        ),
      }),
    );
  };

  const validateRequestAccount = () => {
    if (buffers.accountNameFormKey.validate() !== true) return;
    submit(
      new CreateRequestAccountButtonPressedEvent({
        accountName: buffers.accountName.text.trim(),
        accountNumber: buffers.accountNumber.text.trim(),
        username: buffers.username.text.trim(),
      }),
    );
  };

  // Done acts on the machine's field list as it is at the moment of the press, and only on this account's.
  const done = () =>
    settings.isRequestAccount ? validateRequestAccount() : validateClientAccount(bloc.state.fieldsOf(settings.id));

  const cancel = () => {
    appNavigator.pop();
    void bloc.add(new GetRequirementByAccountEvent());
  };

  const focusNext = () => focusNextInput(card.current);

  return (
    <div className="account-form-page add-account-screen">
      <_AppBar onCancel={cancel} onDone={done} />
      <div className="account-form-page__body">
        <div className="account-form-page__card" ref={card}>
          <Form formKey={buffers.accountNameFormKey}>
            <CustomTextField
              label={ACCOUNT_NAME_LABEL}
              controller={buffers.accountName}
              readOnly={!settings.isRequestAccount}
              textInputAction="next"
              validator={accountNameValidator}
              onFieldSubmitted={focusNext}
            />
          </Form>
          <p className="account-form-page__note" style={TextStyleUtils.regular(11)}>
            {REQUIREMENTS_NOTE}
          </p>
          {settings.isRequestAccount ? (
            <RequestAccountFields
              accountNumberController={buffers.accountNumber}
              usernameOrEmailController={buffers.username}
              accountNumberFormKey={buffers.accountNumberFormKey}
              onFieldSubmitted={focusNext}
            />
          ) : (
            <_RequirementFields
              fields={state.fieldsOf(settings.id)}
              usernameController={buffers.username}
              usernameFormKey={buffers.usernameFormKey}
              onUsernameSubmitted={focusNext}
              onRequirementSubmitted={closeKeyboard}
            />
          )}
        </div>
      </div>
    </div>
  );
}
