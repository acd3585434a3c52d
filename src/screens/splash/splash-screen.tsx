/*
 * Draws the logo and a labelled spinner inside one main element. It holds no state and starts no
 * work, so whatever renders it decides when it goes away.
 */
import { AssetImage } from '#/ui/asset-image';
import { Assets } from '#/ui/assets';
import { CircularSpinner } from '#/ui/circular-spinner';
import { LOADING_LABEL } from '#/ui/shared-texts';

import './splash-screen.css';

/** The root page while the session is being checked. */
export function SplashScreen() {
  return (
    <main className="splash-screen">
      <AssetImage className="splash-screen__logo" src={Assets.logo} alt="VAREK" />
      <CircularSpinner className="splash-screen__spinner" label={LOADING_LABEL} />
    </main>
  );
}
