/**
 * The floor of the select account page: a tap opens a page (no transition, as the route has
 * none) that asks the local service for the whole catalogue, parses the answer and paints as
 * many plain rows as the app's catalogue paints. No screen code to fetch, no state machine.
 * With `?probe=1` it first checks the connection with the app's own check, which the app's page
 * must do before it asks: the least any design of that page can cost.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '../../../../src/ui/ionic/page-elements';
import { InternetConnectionUtils } from '../../../../src/utils/internet-connection-utils';
import { mountFloor, numberParameter } from '../mount-floor';
import './catalogue-floor.css';

const ROWS = numberParameter('rows');
const parameters = new URLSearchParams(location.search);
/** The catalogue's address on the service, and a session token to ask it with. */
const answerUrl = `${parameters.get('answer')}?token=${encodeURIComponent(parameters.get('token') ?? '')}`;
const probeFirst = parameters.get('probe') === '1';
// The app checks the connection at its start too, so by the tap the check has run once.
if (probeFirst) void InternetConnectionUtils.checkConnection();

function Catalogue() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    const connected = probeFirst ? InternetConnectionUtils.checkConnection() : Promise.resolve(true);
    void connected
      .then(() => fetch(answerUrl))
      .then((answer) => answer.text())
      .then((text) => {
        const accounts = JSON.parse(text) as { account_name: string }[];
        setNames(accounts.slice(0, ROWS).map((account) => account.account_name));
      });
  }, []);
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
