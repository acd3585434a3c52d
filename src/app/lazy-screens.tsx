import { IonSpinner } from '../ui/ionic/shell-elements';
import { lazy, Suspense, useEffect, type ComponentType, type LazyExoticComponent, type ReactNode } from 'react';
import { SplashScreen } from '../screens/splash/splash-screen';
import { preloadSnackBar } from '../ui/ionic/snack-bar';
import { NO_CONNECTION_MESSAGE } from '../utils/internet-connection-utils';
import './lazy-screens.css';

export const LOADING_SCREEN_LABEL = 'Loading';

/** Stands in for a screen whose code could not be fetched; the next opening fetches it again. */
function UnavailableScreen() {
  return (
    <div className="lazy-screen">
      <p className="lazy-screen__message">{NO_CONNECTION_MESSAGE}</p>
    </div>
  );
}

/** A screen whose code is its own chunk, fetched when the screen is first shown (or on `preload`). */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  // A failed fetch shows its message for this opening; the next opening fetches again.
  function FailedScreen() {
    useEffect(() => () => void (current = attempt()), []);
    return <UnavailableScreen />;
  }
  const attempt = (): LazyExoticComponent<ComponentType<P>> =>
    lazy(() =>
      load().then(
        (screen) => ({ default: screen }),
        () => ({ default: FailedScreen as ComponentType<P> }),
      ),
    );
  let current = attempt();
  function LazyLoadedScreen(props: P) {
    const Screen = current;
    return <Screen {...props} />;
  }
  return Object.assign(LazyLoadedScreen, { preload: () => void load().catch(() => undefined) });
}

export const HomeScreen = lazyScreen(() => import('../screens/home/home-screen').then((module) => module.HomeScreen));
export const AddAccountScreen = lazyScreen(() =>
  import('../screens/add-account/add-account-screen').then((module) => module.AddAccountScreen),
);
export const EditAccountScreen = lazyScreen(() =>
  import('../screens/edit-account/edit-account-screen').then((module) => module.EditAccountScreen),
);
export const SelectAccountScreen = lazyScreen(() =>
  import('../screens/select-account/select-account-screen').then((module) => module.SelectAccountScreen),
);
export const MenuSettingScreen = lazyScreen(() =>
  import('../screens/menu-setting/menu-setting-screen').then((module) => module.MenuSettingScreen),
);
export const AutoFillScreen = lazyScreen(() =>
  import('../screens/auto-fill/auto-fill-screen').then((module) => module.AutoFillScreen),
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
 * Fetches every screen's code (and the snack bar's) at the first touch or key, so a screen opened later (perhaps
 * offline) is already there, while the first screen's start fetches only its own.
 */
export function preloadScreensOnFirstInput(target: Window = window): void {
  const events = ['pointerdown', 'keydown'] as const;
  const preload = () => {
    events.forEach((type) => target.removeEventListener(type, preload, true));
    SCREENS.forEach((screen) => screen.preload());
    preloadSnackBar();
  };
  events.forEach((type) => target.addEventListener(type, preload, true));
}

/** A white page whose spinner shows only when the wait is long enough to notice. */
function ScreenFallback() {
  return (
    <div className="lazy-screen">
      <IonSpinner className="lazy-screen__spinner" name="circular" aria-label={LOADING_SCREEN_LABEL} />
    </div>
  );
}

/** A pushed screen whose code may still be on its way. */
export function LazyScreen({ children }: { children: ReactNode }) {
  return <Suspense fallback={<ScreenFallback />}>{children}</Suspense>;
}

/** A root page whose code may still be on its way: the splash stays until it is there. */
export function LazyRootPage({ children }: { children: ReactNode }) {
  return <Suspense fallback={<SplashScreen />}>{children}</Suspense>;
}
