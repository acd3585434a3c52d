import { type FormEvent, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';

import { AutofillServiceStatus } from '#/autofill/autofill-service-status';

import type { AutofillStandIn } from './autofill-stand-in';

import './autofill-dev-panel.css';

const PANEL_TOGGLE_LABEL = 'Autofill stand-in';
const STATUS_LABEL = 'Service';
const PACKAGE_LABEL = 'Package name';
const DOMAIN_LABEL = 'Web domain';
const USERNAME_LABEL = 'User name';
const PASSWORD_LABEL = 'Password';
const DELIVER_LABEL = 'Deliver save request';
const BRING_TO_FRONT_LABEL = 'Bring app to front';
const PENDING_TEXT = 'A save request is pending';
const NOTHING_PENDING_TEXT = 'No save request pending';

/** The metadata map a native service would send for the form described in the panel. */
function saveRequestMap(form: { packageName: string; domain: string; username: string; password: string }) {
  // An empty field is left out, not sent as an empty string: with only the user name ann filled
  // in, the map has two empty lists and a saveInfo of username ann and isCompatMode false.
  return {
    packageNames: form.packageName === '' ? [] : [form.packageName],
    webDomains: form.domain === '' ? [] : [{ scheme: 'https', domain: form.domain }],
    saveInfo: {
      ...(form.username === '' ? {} : { username: form.username }),
      ...(form.password === '' ? {} : { password: form.password }),
      isCompatMode: false,
    },
  };
}

function AutofillDevPanel({ standIn }: { standIn: AutofillStandIn }) {
  const [open, setOpen] = useState(false);
  const [form, setForm] = useState({ packageName: 'com.android.chrome', domain: '', username: '', password: '' });
  const status = useSyncExternalStore(
    (onChange) => standIn.subscribe(onChange),
    () => standIn.status,
  );
  const pending = useSyncExternalStore(
    (onChange) => standIn.subscribe(onChange),
    () => standIn.hasPendingRequest,
  );

  const deliver = (event: FormEvent) => {
    // Without this the browser would submit the form and load the page again, losing the pending
    // request, which is held only in memory.
    event.preventDefault();
    standIn.deliverSaveRequest(saveRequestMap(form));
    setForm((current) => ({ ...current, password: '' }));
  };
  // Called as a function, not rendered as a component: a component type created anew on each
  // render would remount the input and drop the focus after every keystroke.
  const field = (label: string, key: keyof typeof form, type = 'text') => (
    <label className="autofill-dev-panel__field">
      {label}
      <input
        type={type}
        autoComplete="off"
        value={form[key]}
        onChange={(event) => setForm((current) => ({ ...current, [key]: event.target.value }))}
      />
    </label>
  );

  // Closing the panel unmounts the form, but its values sit in the state above, so they are there
  // again when it is reopened.
  return (
    <div className="autofill-dev-panel">
      <button type="button" className="autofill-dev-panel__toggle" onClick={() => setOpen(!open)}>
        {PANEL_TOGGLE_LABEL}
      </button>
      {open && (
        <form className="autofill-dev-panel__body" onSubmit={deliver}>
          <label className="autofill-dev-panel__field">
            {STATUS_LABEL}
            <select value={status} onChange={(event) => standIn.setStatus(event.target.value as AutofillServiceStatus)}>
              {Object.values(AutofillServiceStatus).map((value) => (
                <option key={value} value={value}>
                  {value}
                </option>
              ))}
            </select>
          </label>
          {field(PACKAGE_LABEL, 'packageName')}
          {field(DOMAIN_LABEL, 'domain')}
          {field(USERNAME_LABEL, 'username')}
          {field(PASSWORD_LABEL, 'password', 'password')}
          <button type="submit">{DELIVER_LABEL}</button>
          <button type="button" onClick={() => standIn.bringToFront()}>
            {BRING_TO_FRONT_LABEL}
          </button>
          <p className="autofill-dev-panel__pending">{pending ? PENDING_TEXT : NOTHING_PENDING_TEXT}</p>
        </form>
      )}
    </div>
  );
}

/** Development builds only: a corner panel to play the autofill system by hand. */
export function mountAutofillDevPanel(standIn: AutofillStandIn): void {
  const host = document.createElement('div');
  document.body.append(host);
  createRoot(host).render(<AutofillDevPanel standIn={standIn} />);
}
