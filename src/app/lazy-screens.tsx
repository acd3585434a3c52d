import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { SplashScreen } from '../screens/splash/splash-screen';
import './lazy-screens.css';

export const LOADING_SCREEN_LABEL = 'Loading';

// Each screen beyond the login is its own chunk, fetched when first shown or once the app is idle.
const loaders = {
  home: () => import('../screens/home/home-screen'),
  addAccount: () => import('../screens/add-account/add-account-screen'),
  editAccount: () => import('../screens/edit-account/edit-account-screen'),
  selectAccount: () => import('../screens/select-account/select-account-screen'),
  menuSetting: () => import('../screens/menu-setting/menu-setting-screen'),
  autoFill: () => import('../screens/auto-fill/auto-fill-screen'),
};

export const HomeScreen = lazy(() => loaders.home().then((module) => ({ default: module.HomeScreen })));
export const AddAccountScreen = lazy(() =>
  loaders.addAccount().then((module) => ({ default: module.AddAccountScreen })),
);
export const EditAccountScreen = lazy(() =>
  loaders.editAccount().then((module) => ({ default: module.EditAccountScreen })),
);
export const SelectAccountScreen = lazy(() =>
  loaders.selectAccount().then((module) => ({ default: module.SelectAccountScreen })),
);
export const MenuSettingScreen = lazy(() =>
  loaders.menuSetting().then((module) => ({ default: module.MenuSettingScreen })),
);
export const AutoFillScreen = lazy(() => loaders.autoFill().then((module) => ({ default: module.AutoFillScreen })));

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

type IdleWindow = Window & { requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number };

/** Fetches every screen's code once the page has loaded and the main thread is idle. */
export function preloadScreensWhenIdle(target: IdleWindow = window): void {
  const preload = () => Object.values(loaders).forEach((load) => void load().catch(() => undefined));
  const whenIdle = () =>
    target.requestIdleCallback
      ? target.requestIdleCallback(preload, { timeout: 5000 })
      : target.setTimeout(preload, 1000);
  if (target.document.readyState === 'complete') whenIdle();
  else target.addEventListener('load', whenIdle, { once: true });
}
