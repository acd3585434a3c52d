/*
 * Shows one portfolio entry for editing and sends the changes to the account detail machine.
 * Opening creates a load event and sends it; the machine's state is used only while it holds the
 * detail of that very event. The arriving detail fills the text buffers of a request account, or
 * brings a client account's requirement fields with their own controllers. Done checks the forms,
 * trims the texts and passes an update event to the shared save hook, which handles the overlay,
 * the messages and the return to the portfolio.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';

import { AccountDetailBloc } from '#/blocs/account-detail/account-detail-bloc';
import {
  AccountDetailInitEvent,
  AccountDetailUpdateEvent,
  RequestAccountDetailUpdateEvent,
} from '#/blocs/account-detail/account-detail-event';
import type { DetailFormTextField } from '#/blocs/create-account/form-text-field';
import { appNavigator } from '#/core/app-navigator';
import { useBloc, useBlocState } from '#/core/bloc-react';
import { FocusHandle } from '#/core/focus-handle';
import { Form } from '#/core/form';
import { FormKey } from '#/core/form-key';
import { TextController } from '#/core/text-controller';
import { ClientRequirementDtos } from '#/data/remote/dtos/client-requirement-dtos';
import { UpdateClientAccount } from '#/data/remote/dtos/update-account-dtos';
import type { Account } from '#/domain/models/account';
import { closeKeyboard, focusNextInput } from '#/screens/common/form-focus';
import { RequestAccountFields } from '#/screens/common/request-account-fields';
import { accountNameValidator } from '#/screens/common/requirement-validator';
import { ACCOUNT_NAME_LABEL, REQUIREMENTS_NOTE } from '#/screens/common/shared-texts';
import { useSaveOutcome } from '#/screens/common/use-save-outcome';
import type { EditAccountScreenArgument } from '#/screens/route-arguments';
import { CustomTextField } from '#/ui/custom-text-field';
import { LoadingUtils } from '#/ui/loading-utils';
import { TextStyleUtils } from '#/ui/text-style-utils';

import { _AppBar } from './components/app-bar';
import { _RequirementFields } from './components/requirement-fields';
import { startUserNameRequirements } from './user-name-start';

import '#/screens/common/account-form-page.css';

export const NICKNAME_LABEL = 'Nickname';
export const EDIT_SUCCESS_MESSAGE = 'Your account has been edit successfully';

/** What the screen owns for its whole life, made once when it opens. */
function useScreenBuffers(account: Account) {
  // The initializer keeps one set of controllers across redraws; new ones on each render would
  // lose the typed text. The number and user name start empty, because they are known only once
  // the detail has arrived.
  const [buffers] = useState(() => ({
    accountName: new TextController(account.accountName),
    nickname: new TextController(account.nickname),
    accountNumber: new TextController(),
    usernameOrEmail: new TextController(),
    accountNameFormKey: new FormKey(),
    accountNumberFormKey: new FormKey(),
    accountNameFocus: new FocusHandle(),
    accountNumberFocus: new FocusHandle(),
  }));
  return buffers;
}

/** Edits one portfolio entry: the nickname and the requirement values, or a request's number and user name. */
export function EditAccountScreen({ argument }: { argument: EditAccountScreenArgument }) {
  // Fixed at opening, so a later change of the argument cannot switch the entry under texts
  // already typed.
  const [account] = useState(argument.account);
  // This opening's own load: what an earlier opening of the same entry typed lives in its fields.
  const [load] = useState(() => new AccountDetailInitEvent(account));
  const detailBloc = useBloc(AccountDetailBloc);
  const state = useBlocState(detailBloc);
  const buffers = useScreenBuffers(account);
  const card = useRef<HTMLDivElement>(null);

  // The machine may still hold an earlier opening's detail while this one loads or after its load failed.
  const ownDetail = state.holdsDetailOf(load) ? state : undefined;

  useEffect(() => {
    const detachName = buffers.accountNameFocus.onFocusChange((hasFocus) => {
      // Checked when focus leaves, so a message appears after the user is done with the input and
      // not during typing.
      if (!hasFocus) buffers.accountNameFormKey.validate();
    });
    const detachNumber = buffers.accountNumberFocus.onFocusChange((hasFocus) => {
      if (!hasFocus) buffers.accountNumberFormKey.validate();
    });
    // Sent from the effect, not during render. The dependencies keep their identity across
    // redraws, so typing or a new state does not load again.
    void detailBloc.add(load);
    return () => {
      detachName();
      detachNumber();
      // Leaving while a call runs must not leave the overlay over the page below.
      if (detailBloc.state.loading) void LoadingUtils.dismiss();
    };
  }, [buffers, detailBloc, load]);

  // The inputs start from the stored detail when it arrives; later states (a failed save) keep what was typed.
  const ownAccountDetail = ownDetail?.accountDetail;
  const ownFields = ownDetail?.formTextFields;
  // A layout effect runs before the browser paints, so the inputs do not flash empty first. It
  // depends on the detail and the field list, not on the whole state, so a change of loading or
  // error alone does not overwrite typed text.
  useLayoutEffect(() => {
    if (!ownAccountDetail || !ownFields) return;
    const stored = ownAccountDetail.clientAccount;
    // Requirement fields come with their stored values. What is left is a "User Name" requirement
    // stored empty: with the user name "ann.entry" its input starts as "ann.entry".
    if (!account.isRequest) return startUserNameRequirements(ownFields, stored.username);
    // eslint-disable-next-line react-hooks/immutability -- a TextController is a mutable buffer by design: its subscribers redraw
    buffers.accountNumber.text = stored.accountNumber ?? '';
    buffers.usernameOrEmail.text = stored.username ?? '';
  }, [account, buffers, ownAccountDetail, ownFields]);

  const submit = useSaveOutcome(detailBloc, EDIT_SUCCESS_MESSAGE);

  const validateRequestAccount = () => {
    // The number's form is on the page only with this opening's detail. Before that the check does
    // not give true, so Done sends nothing; comparing with true, not with false, is what covers
    // this case.
    if (buffers.accountNumberFormKey.validate() !== true) return;
    // The nickname has no validator, so a blank one is sent as empty text.
    submit(
      new RequestAccountDetailUpdateEvent({
        id: account.id,
        accountNumber: buffers.accountNumber.text.trim(),
        username: buffers.usernameOrEmail.text.trim(),
        nickname: buffers.nickname.text.trim(),
      }),
    );
  };

  const validateClientAccount = (fields: readonly DetailFormTextField[]) => {
    // Every form is checked, so that every message shows.
    const results = fields.map((field) => field.formKey.validate());
    // One failed form stops the save. An empty list has none, so an entry without requirements
    // still sends its nickname with an empty list.
    if (results.includes(false)) return;
    // Values are paired with their requirement by id, and trimmed just as the blank check judges
    // them: " 2222 " is sent as "2222".
    const clientRequirements = fields.map(
      (field) => new ClientRequirementDtos({ id: field.requirement.id, value: field.controller.text.trim() }),
    );
    submit(
      new AccountDetailUpdateEvent(
        new UpdateClientAccount({ id: account.id, nickname: buffers.nickname.text.trim(), clientRequirements }),
      ),
    );
  };

  // The two kinds of entry guard against a missing detail differently: a request account through
  // its form check, a client account through the test below.
  const done = () => {
    if (account.isRequest) return validateRequestAccount();
    // Without this entry's detail there are no values of its own to send.
    if (ownDetail) validateClientAccount(ownDetail.formTextFields);
  };

  // The card is read at the moment of the call, so inputs added after the detail arrived are
  // included in the search for the next one.
  const focusNext = () => focusNextInput(card.current);

  // The account name and nickname are shown at once from the entry. The inputs below them wait for
  // this opening's detail, so another entry's values are not shown while the load runs or after it
  // failed.
  return (
    <div className="account-form-page edit-account-screen">
      <_AppBar onCancel={() => appNavigator.pop()} onDone={done} />
      <div className="account-form-page__body">
        <div className="account-form-page__card" ref={card}>
          <Form formKey={buffers.accountNameFormKey}>
            <CustomTextField
              label={ACCOUNT_NAME_LABEL}
              controller={buffers.accountName}
              focus={buffers.accountNameFocus}
              validator={accountNameValidator}
              readOnly
              textInputAction="next"
              onFieldSubmitted={focusNext}
            />
          </Form>
          <p className="account-form-page__note" style={TextStyleUtils.regular(11)}>
            {REQUIREMENTS_NOTE}
          </p>
          <div>
            <CustomTextField
              label={NICKNAME_LABEL}
              controller={buffers.nickname}
              textInputAction="next"
              onFieldSubmitted={focusNext}
            />
          </div>
          {account.isRequest
            ? ownDetail && (
                <RequestAccountFields
                  accountNumberController={buffers.accountNumber}
                  usernameOrEmailController={buffers.usernameOrEmail}
                  accountNumberFormKey={buffers.accountNumberFormKey}
                  accountNumberFocus={buffers.accountNumberFocus}
                  onFieldSubmitted={focusNext}
                />
              )
            : ownDetail && <_RequirementFields fields={ownDetail.formTextFields} onFieldSubmitted={closeKeyboard} />}
        </div>
      </div>
    </div>
  );
}
