/**
 * The floor of every start-up figure: React, Ionic (md mode, its CSS and theme) and one page
 * with an e-mail input, a button that opens a second page, and a tall list to scroll. Nothing
 * of the app, so what it costs is what the stack itself costs.
 */
import { IonContent } from '../../../src/ui/ionic/page-elements';
import { setupIonic } from '../../../src/ui/ionic/setup-ionic';
import { IonApp } from '../../../src/ui/ionic/shell-elements';
import { StrictMode, useState } from 'react';
import { createRoot } from 'react-dom/client';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import 'virtual:material-theme.css';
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

setupIonic({ mode: 'md', hardwareBackButton: false });
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <IonApp>
      <FloorPage />
    </IonApp>
  </StrictMode>,
);
