/**
 * The floor of the select account page: a tap opens a page (no transition, as the route has
 * none) that asks the local service for the whole catalogue, parses the answer and paints as
 * many plain rows as the app's catalogue paints. No screen code to fetch, no state machine.
 * `?variant=checked` first checks the connection with the app's own check, which the app's page
 * must do before it asks. `?variant=drawn` also draws what the page must show, in plain elements:
 * a title bar, a spinner while it loads, then the search box and bordered rows with a name and
 * an arrow. Together they are the least any design of that page can cost.
 */
import { useEffect, useState } from 'react';

import { IonContent } from '#/ui/ionic/page-elements';
import { InternetConnectionUtils } from '#/utils/internet-connection-utils';

import { mountFloor, numberParameter } from '../mount-floor';

import './catalogue-floor.css';

const ROWS = numberParameter('rows');
const parameters = new URLSearchParams(location.search);
/** The catalogue's address on the service, and a session token to ask it with. */
const answerUrl = `${parameters.get('answer')}?token=${encodeURIComponent(parameters.get('token') ?? '')}`;
const variant = parameters.get('variant');
const checkFirst = variant === 'checked' || variant === 'drawn';
// The app checks the connection at its start too, so by the tap the check has run once.
if (checkFirst) void InternetConnectionUtils.checkConnection();

function Catalogue() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    const connected = checkFirst ? InternetConnectionUtils.checkConnection() : Promise.resolve(true);
    void connected
      .then(() => fetch(answerUrl))
      .then((answer) => answer.text())
      .then((text) => {
        const accounts = JSON.parse(text) as { account_name: string }[];
        setNames(accounts.slice(0, ROWS).map((account) => account.account_name));
      });
  }, []);
  if (variant === 'drawn') return <DrawnPage names={names} />;
  return (
    <ul className="floor-catalogue__rows">
      {names.map((name, row) => (
        <li className="floor-catalogue__row" key={row}>
          {name}
        </li>
      ))}
    </ul>
  );
}

function DrawnPage({ names }: { names: string[] }) {
  return (
    <div className="floor-catalogue__page">
      <header className="floor-catalogue__bar">
        <button type="button" className="floor-catalogue__text-button">
          Cancel
        </button>
        <h1 className="floor-catalogue__title">Select Account</h1>
        <button type="button" className="floor-catalogue__text-button">
          New
        </button>
      </header>
      {names.length === 0 ? (
        <span className="floor-catalogue__spinner" role="progressbar" aria-label="Loading accounts" />
      ) : (
        <>
          <label className="floor-catalogue__search">
            <svg viewBox="0 0 24 24" className="floor-catalogue__icon" aria-hidden="true">
              <circle cx="10" cy="10" r="6" />
              <path d="M15 15l5 5" />
            </svg>
            <input className="floor-catalogue__input" placeholder="Search" aria-label="Search" />
          </label>
          <ul className="floor-catalogue__rows floor-catalogue__rows--drawn">
            {names.map((name, row) => (
              <li className="floor-catalogue__row floor-catalogue__card" key={row}>
                <span className="floor-catalogue__name">{name}</span>
                <svg viewBox="0 0 24 24" className="floor-catalogue__icon" aria-hidden="true">
                  <path d="M9 6l6 6-6 6" />
                </svg>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
}

function CatalogueFloor() {
  const [opened, setOpened] = useState(false);
  if (opened) return <Catalogue />;
  return (
    <IonContent>
      <button type="button" className="floor-control floor-catalogue__open" onClick={() => setOpened(true)}>
        Open
      </button>
    </IonContent>
  );
}

mountFloor(<CatalogueFloor />);
