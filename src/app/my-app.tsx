import { type ReactNode, useLayoutEffect } from 'react';

import { AccountDetailBloc } from '#/blocs/account-detail/account-detail-bloc';
import { AuthBloc } from '#/blocs/auth/auth-bloc';
import { AppLoaded } from '#/blocs/auth/auth-event';
import { CreateAccountBloc } from '#/blocs/create-account/create-account-bloc';
import { HomeBloc } from '#/blocs/home/home-bloc';
import { LoginBloc } from '#/blocs/login/login-bloc';
import { SelectAccountBloc } from '#/blocs/select-account/select-account-bloc';
import { appNavigator } from '#/core/app-navigator';
import { BlocProvider } from '#/core/bloc-react';
import { blocFactory, type BlocRegistry } from '#/core/bloc-registry';
import { LoginScreen } from '#/screens/login/login-screen';
import { NoInternetConnectionScreen } from '#/screens/no-internet-connection/no-internet-connection-screen';
import { SplashScreen } from '#/screens/splash/splash-screen';
import { IonApp } from '#/ui/ionic/shell-elements';
import { LoadingOverlayHost } from '#/ui/loading-utils';

import { installBackNavigation } from './back-navigation';
import { HomeScreen, LazyRootPage, preloadScreensEarly } from './lazy-screens';
import { MyRouter } from './my-router';
import { NavigatorHost } from './navigator-host';
import { type RootPage, RootSwitch } from './root-switch';
import { installSessionEnd } from './session-end';
import { installSessionExpiry } from './session-expiry';

export const APP_TITLE = 'VAREK APP';

/** The six machines the root owns, in order; each is made at its first lookup and kept for the run. */
export const myAppBlocFactories = () => [
  blocFactory(HomeBloc, () => new HomeBloc()),
  blocFactory(AuthBloc, () => {
    const bloc = new AuthBloc();
    void bloc.add(new AppLoaded());
    return bloc;
  }),
  blocFactory(LoginBloc, () => new LoginBloc()),
  blocFactory(CreateAccountBloc, () => new CreateAccountBloc()),
  blocFactory(SelectAccountBloc, () => new SelectAccountBloc()),
  blocFactory(AccountDetailBloc, () => new AccountDetailBloc()),
];

const ROOT_PAGES: Readonly<Record<RootPage, ReactNode>> = {
  splash: <SplashScreen />,
  login: <LoginScreen />,
  home: (
    <LazyRootPage>
      <HomeScreen />
    </LazyRootPage>
  ),
  noConnection: <NoInternetConnectionScreen />,
};

/**
 * The root: the machines, the navigator with the root switch, and the loading overlay. The
 * machines come from outside the render: React may throw away a render that has not committed
 * and start it again (it does when a machine's state changes under the start's render in
 * slices), and machines made in that render would be made twice, the session checked twice.
 */
export function MyApp({ registry }: { registry: BlocRegistry }) {
  // Before the first paint, so no frame is drawn without routes.
  useLayoutEffect(() => {
    document.title = APP_TITLE;
    appNavigator.setRouteGenerator(MyRouter.generateRoute);
    const stops = [
      installBackNavigation(appNavigator),
      installSessionExpiry(registry, appNavigator),
      installSessionEnd(registry),
      // Watched without making it: signed out, nothing needs the portfolio's machine yet.
      preloadScreensEarly({ subscribe: (listener) => registry.whenMade(HomeBloc, (home) => home.subscribe(listener)) }),
    ];
    return () => stops.forEach((stop) => stop());
  }, [registry]);
  return (
    <BlocProvider registry={registry}>
      <IonApp>
        <NavigatorHost navigator={appNavigator} root={<RootSwitch pages={ROOT_PAGES} />} />
        <LoadingOverlayHost />
      </IonApp>
    </BlocProvider>
  );
}
