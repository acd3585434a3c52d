/**
 * The floor of a search: as many rows as the portfolio shows on screen, each a plain block with
 * the two texts of a portfolio row in the app's own text classes, all replaced after the search
 * delay. No list and no state machine: what is left is what the stack needs to draw new text.
 */
import { useRef, useState } from 'react';

import { IonContent } from '#/ui/ionic/page-elements';

import { mountFloor, numberParameter } from '../mount-floor';

import '#/screens/home/components/client-account-item.css';
import './search-floor.css';

const ROWS = numberParameter('rows');
const SEARCH_DELAY_MS = numberParameter('delay');

function SearchFloor() {
  const [query, setQuery] = useState('');
  const pending = useRef<number>(undefined);
  const typed = (text: string) => {
    window.clearTimeout(pending.current);
    pending.current = window.setTimeout(() => setQuery(text), SEARCH_DELAY_MS);
  };
  const rows = [];
  for (let row = 0; row < ROWS; row += 1) {
    rows.push(
      <div className="floor-search__row" key={row}>
        <span className="client-account-item__name">{`${query} account ${row}`}</span>
        <span className="client-account-item__nickname">{`${query} nickname ${row}`}</span>
      </div>,
    );
  }
  return (
    <IonContent>
      <input className="floor-control" aria-label="Search" onChange={(event) => typed(event.target.value)} />
      <div className="floor-search__rows">{rows}</div>
    </IonContent>
  );
}

mountFloor(<SearchFloor />);
