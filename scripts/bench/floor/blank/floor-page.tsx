/**
 * The floor of every start-up figure: one page with an e-mail input and a tall list to scroll.
 * Nothing of the app, so what it costs is what the stack itself costs.
 */
import { IonContent } from '#/ui/ionic/page-elements';

import { mountFloor } from '../mount-floor';

import './floor-page.css';

mountFloor(
  <IonContent>
    <input className="floor-control" type="email" aria-label="Email" />
    <div className="floor-page__list">
      <div className="floor-page__rows" />
    </div>
  </IonContent>,
);
