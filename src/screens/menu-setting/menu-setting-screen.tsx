/*
 * Draws the side menu from the stored session and a fixed table of entries, and sends the user on
 * through the app navigator. An entry with a route pushes that page over the menu, while the cross
 * pops the menu itself. Log-out asks first; on confirmation it tells the auth bloc and then clears
 * the pages above the root. The component keeps no state of its own.
 */
import { close } from 'ionicons/icons';

import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { UserLoggedOut } from '#/blocs/auth/auth-event';
import { appNavigator } from '#/core/app-navigator';
import { useBloc } from '#/core/bloc-react';
import { locator } from '#/core/locator';
import { Routes } from '#/core/route-names';
import { AuthRepository } from '#/domain/repositories/auth-repository';
import { Assets } from '#/ui/assets';
import { DialogUtils } from '#/ui/dialog-utils';
import { RoundIconButton } from '#/ui/round-icon-button';
import { TextStyleUtils } from '#/ui/text-style-utils';

import './menu-setting-screen.css';

export const EDIT_PROFILE_LABEL = 'Edit profile';
export const MANAGE_LABEL = 'Manage';
export const SETTING_LABEL = 'Setting';
/**
 * Serves as the menu button's text, the dialog's title and its confirm button, so a change here
 * shows in all three.
 */
export const LOG_OUT_LABEL = 'Log out';
export const LOG_OUT_MESSAGE = 'You will be returned to the login screen';
export const CLOSE_MENU_LABEL = 'Close menu';

/**
 * The order here is the order on screen. Labels must differ, since they are also the React keys,
 * and an entry without a route gets no click handler.
 */
const ENTRIES: readonly { label: string; icon: string; route?: typeof Routes.autoFillSetting }[] = [
  { label: EDIT_PROFILE_LABEL, icon: Assets.edit },
  { label: MANAGE_LABEL, icon: Assets.manage },
  { label: SETTING_LABEL, icon: Assets.settings, route: Routes.autoFillSetting },
];

/** The side menu: who is signed in, the settings, and log-out after a confirmation. */
export function MenuSettingScreen() {
  const authBloc = useBloc(AuthBloc);
  // Read on every draw, so the menu always shows the session as stored now.
  const auth = locator.get(AuthRepository);
  // With no stored user the name falls back to an empty text, and the header keeps its two lines.
  const firstName = auth.getUser?.username ?? '';
  const email = auth.email;

  // Cancel has no callback here, so it leaves the session and the pages as they are.
  const logOut = () => {
    void DialogUtils.showOkCancelDialog(
      LOG_OUT_MESSAGE,
      () => {
        // Not awaited: the pages close at once, without waiting for the bloc to finish signing
        // out.
        void authBloc.add(new UserLoggedOut());
        // The dialog, the menu and any portfolio page above the root all go: the login screen is the root.
        appNavigator.popUntilFirst();
      },
      { title: LOG_OUT_LABEL, btnOkText: LOG_OUT_LABEL },
    );
  };

  return (
    <div className="menu-setting-screen">
      <header className="menu-setting-screen__header">
        <img className="menu-setting-screen__avatar" src={Assets.varekLogo} alt="" />
        <div className="menu-setting-screen__who">
          <span className="menu-setting-screen__name" style={TextStyleUtils.bold(15)}>
            {firstName}
          </span>
          <span className="menu-setting-screen__email" style={TextStyleUtils.regular(13)}>
            {email}
          </span>
        </div>
        <RoundIconButton
          className="menu-setting-screen__close"
          icon={close}
          label={CLOSE_MENU_LABEL}
          onClick={() => appNavigator.pop()}
        />
      </header>
      <nav className="menu-setting-screen__entries">
        {ENTRIES.map(({ label, icon, route }) => (
          <button
            key={label}
            type="button"
            className="menu-setting-screen__entry"
            onClick={route === undefined ? undefined : () => void appNavigator.pushNamed(route)}
          >
            <img className="menu-setting-screen__entry-icon" src={icon} alt="" />
            <span style={TextStyleUtils.medium(14)}>{label}</span>
          </button>
        ))}
      </nav>
      <div className="menu-setting-screen__footer">
        <button
          type="button"
          className="menu-setting-screen__log-out"
          style={TextStyleUtils.medium(14)}
          onClick={logOut}
        >
          {LOG_OUT_LABEL}
        </button>
      </div>
    </div>
  );
}
