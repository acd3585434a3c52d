/**
 * The floor of the select account page: a tap opens a page (no transition, as the route has
 * none) that asks the local service for the whole catalogue, parses the answer and paints as
 * many plain rows as the app's catalogue paints. No screen code to fetch, no state machine.
 */
import { useEffect, useState } from 'react';
import { IonContent } from '../../../../src/ui/ionic/page-elements';
import { mountFloor, numberParameter } from '../mount-floor';
import './catalogue-floor.css';

const ROWS = numberParameter('rows');
const parameters = new URLSearchParams(location.search);
/** The catalogue's address on the service, and a session token to ask it with. */
const answerUrl = `${parameters.get('answer')}?token=${encodeURIComponent(parameters.get('token') ?? '')}`;

function Catalogue() {
  const [names, setNames] = useState<string[]>([]);
  useEffect(() => {
    void fetch(answerUrl)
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
