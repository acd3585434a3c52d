import { type ComponentType, createContext, type ReactNode, useContext, useEffect, useState } from 'react';

import type { HomeBloc } from '#/blocs/home/home-bloc';
import { whenIdle } from '#/core/when-idle';
import { SplashScreen } from '#/screens/splash/splash-screen';
import { CircularSpinner } from '#/ui/circular-spinner';
import { preloadSnackBar } from '#/ui/ionic/snack-bar';
import { LOADING_LABEL } from '#/ui/shared-texts';
import { NO_CONNECTION_MESSAGE } from '#/utils/internet-connection-utils';

import './lazy-screens.css';

/** Stands in for a screen whose code could not be fetched; the next opening fetches it again. */
function UnavailableScreen() {
  return (
    <div className="lazy-screen">
      <p className="lazy-screen__message">{NO_CONNECTION_MESSAGE}</p>
    </div>
  );
}

/** A white page whose spinner shows only when the wait is long enough to notice. */
function ScreenFallback() {
  return (
    <div className="lazy-screen">
      <CircularSpinner className="lazy-screen__spinner" label={LOADING_LABEL} />
    </div>
  );
}

/** What a screen shows while its code is on its way: a white page with a spinner, or the splash for a root page. */
const StandIn = createContext<ReactNode>(<ScreenFallback />);

/**
 * A screen whose code is its own chunk, fetched when the screen is first shown (or on `preload`).
 * Until the code is there the screen draws its stand-in, and then itself in a plain update: not
 * through Suspense, as React holds back content that replaces a Suspense fallback until 300 ms
 * after the fallback showed.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  const fetchCode = () =>
    load().then((screen) => {
      loaded = screen;
      return screen;
    });
  function LazyLoadedScreen(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const standIn = useContext(StandIn);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      // A failed fetch shows its message for this opening; the next opening fetches again.
      const show = (screen: ComponentType<P>) => {
        if (live) setScreen(() => screen);
      };
      fetchCode().then(show, () => show(UnavailableScreen as ComponentType<P>));
      return () => void (live = false);
    }, [Screen]);
    return Screen ? <Screen {...props} /> : standIn;
  }
  return Object.assign(LazyLoadedScreen, { preload: () => void fetchCode().catch(() => undefined) });
}

export const HomeScreen = lazyScreen(() => import('#/screens/home/home-screen').then((module) => module.HomeScreen));
export const AddAccountScreen = lazyScreen(() =>
  import('#/screens/add-account/add-account-screen').then((module) => module.AddAccountScreen),
);
export const EditAccountScreen = lazyScreen(() =>
  import('#/screens/edit-account/edit-account-screen').then((module) => module.EditAccountScreen),
);
export const SelectAccountScreen = lazyScreen(() =>
  import('#/screens/select-account/select-account-screen').then((module) => module.SelectAccountScreen),
);
export const MenuSettingScreen = lazyScreen(() =>
  import('#/screens/menu-setting/menu-setting-screen').then((module) => module.MenuSettingScreen),
);
export const AutoFillScreen = lazyScreen(() =>
  import('#/screens/auto-fill/auto-fill-screen').then((module) => module.AutoFillScreen),
);

const SCREENS = [
  HomeScreen,
  AddAccountScreen,
  EditAccountScreen,
  SelectAccountScreen,
  MenuSettingScreen,
  AutoFillScreen,
];

/**
 * Fetches every screen's code (and the snack bar's) at the first touch or key, or once the
 * portfolio has its entries and the browser is idle, whichever comes first: a screen opened
 * later (perhaps offline) is already there and opens without a fetch, while a start fetches only
 * its own first screen. Answers a function that stops waiting.
 */
export function preloadScreensEarly(portfolio: Pick<HomeBloc, 'subscribe'>, target: Window = window): () => void {
  const events = ['pointerdown', 'keydown'] as const;
  let cancelIdle: (() => void) | undefined;
  const stop = () => {
    events.forEach((type) => target.removeEventListener(type, preload, true));
    stopWatching();
    cancelIdle?.();
  };
  function preload() {
    stop();
    SCREENS.forEach((screen) => screen.preload());
    preloadSnackBar();
  }
  events.forEach((type) => target.addEventListener(type, preload, true));
  const stopWatching = portfolio.subscribe((state) => {
    if (state.success === true && !state.loading) cancelIdle ??= whenIdle(preload);
  });
  return stop;
}

/** A root page whose code may still be on its way: the splash stays until it is there. */
export function LazyRootPage({ children }: { children: ReactNode }) {
  return <StandIn.Provider value={<SplashScreen />}>{children}</StandIn.Provider>;
}
