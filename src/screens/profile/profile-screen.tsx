/*
 * Draws the signed-in user's name and address under a header whose cross pops the navigator's top
 * entry. The data is read from the located AuthRepository during rendering; there is no
 * subscription, so a change shows at the next redraw. A missing user gives an empty name line.
 */
import { close } from 'ionicons/icons';

import { appNavigator } from '#/core/app-navigator';
import { locator } from '#/core/locator';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { IonContent } from '#/ui/ionic/page-elements';
import { PageHeader } from '#/ui/page-header';
import { RoundIconButton } from '#/ui/round-icon-button';
import { TextStyleUtils } from '#/ui/text-style-utils';

import './profile-screen.css';

/**
 * The profile test finds the heading and the button by these literal words.
 */
export const PROFILE_TITLE = 'Profile';
export const CLOSE_LABEL = 'Close';

/** Who is signed in: the first name and the e-mail address as stored. */
export function ProfileScreen() {
  const auth = locator.get(AuthRepository);
  return (
    <div className="profile-screen">
      <PageHeader>
        <div className="profile-screen__bar">
          <h1 className="profile-screen__title" style={TextStyleUtils.bold(16)} tabIndex={-1}>
            {PROFILE_TITLE}
          </h1>
          <RoundIconButton icon={close} label={CLOSE_LABEL} onClick={() => appNavigator.pop()} />
        </div>
      </PageHeader>
      <IonContent className="profile-screen__content">
        <p style={TextStyleUtils.bold(14)}>{auth.getUser?.username ?? ''}</p>
        <p style={TextStyleUtils.regular(13)}>{auth.email}</p>
      </IonContent>
    </div>
  );
}
