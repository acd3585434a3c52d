/**
 * The floor of every start-up figure: one page with an e-mail input, a button that opens a
 * second page, and a tall list to scroll. Nothing of the app, so what it costs is what the
 * stack itself costs.
 */
import { useState } from 'react';
import { IonContent } from '../../../../src/ui/ionic/page-elements';
import { mountFloor } from '../mount-floor';
import './floor-page.css';

function FloorPage() {
  const [opened, setOpened] = useState(false);
  if (opened) return <p className="floor-page__opened">Opened</p>;
  return (
    <IonContent>
      <input className="floor-page__input" type="email" aria-label="Email" />
      <button type="button" className="floor-page__open" onClick={() => setOpened(true)}>
        Open
      </button>
      <div className="floor-page__list">
        <div className="floor-page__rows" />
      </div>
    </IonContent>
  );
}

mountFloor(<FloorPage />);
