/*
 * Shows a fixed title and message with one button that sends AppLoaded to the auth bloc, the same
 * event the login screen sends after a successful login. The page keeps no state and does not
 * probe the connection itself.
 */
import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded } from '#/blocs/auth/auth-event';
import { useBloc } from '#/core/bloc-react';
import { TRY_AGAIN_LABEL } from '#/screens/common/shared-texts';
import { AssetImage } from '#/ui/asset-image';
import { Assets } from '#/ui/assets';
import { Colors } from '#/ui/colors';
import { CustomButton } from '#/ui/custom-button';
import { TextStyleUtils } from '#/ui/text-style-utils';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import './no-internet-connection-screen.css';

/**
 * Exported apart from the message below it, which comes from the connection utilities, so the two
 * texts change in different places.
 */
export const NO_CONNECTION_TITLE = 'No internet connection';

/** The root page while the device is offline; "Try again" probes afresh. */
export function NoInternetConnectionScreen() {
  // The button's press is not awaited, and the page shows no progress or result of its own.
  const authBloc = useBloc(AuthBloc);
  return (
    <main className="no-connection-screen">
      <div className="no-connection-screen__content">
        <AssetImage src={Assets.varekLogo} alt="VAREK" />
        <h1 className="no-connection-screen__title" style={TextStyleUtils.bold(18)}>
          {NO_CONNECTION_TITLE}
        </h1>
        <p className="no-connection-screen__message" style={TextStyleUtils.regular(14)}>
          {NO_CONNECTION_MESSAGE}
        </p>
        <CustomButton
          className="no-connection-screen__button"
          backgroundColor={Colors.accent}
          onPressed={() => void authBloc.add(new AppLoaded())}
          child={<span style={{ ...TextStyleUtils.medium(16), color: Colors.onFill }}>{TRY_AGAIN_LABEL}</span>}
        />
      </div>
    </main>
  );
}
