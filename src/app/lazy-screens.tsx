import { IonSpinner } from '@ionic/react';
import { lazy, Suspense, type ReactNode } from 'react';
import { SplashScreen } from '../screens/splash/splash-screen';
import './lazy-screens.css';

export const LOADING_SCREEN_LABEL = 'Loading';

// Each screen beyond the login is its own chunk, fetched when it is first shown.
export const HomeScreen = lazy(() =>
  import('../screens/home/home-screen').then((module) => ({ default: module.HomeScreen })),
);
export const AddAccountScreen = lazy(() =>
  import('../screens/add-account/add-account-screen').then((module) => ({ default: module.AddAccountScreen })),
);
export const EditAccountScreen = lazy(() =>
  import('../screens/edit-account/edit-account-screen').then((module) => ({ default: module.EditAccountScreen })),
);
export const SelectAccountScreen = lazy(() =>
  import('../screens/select-account/select-account-screen').then((module) => ({
    default: module.SelectAccountScreen,
  })),
);
export const MenuSettingScreen = lazy(() =>
  import('../screens/menu-setting/menu-setting-screen').then((module) => ({ default: module.MenuSettingScreen })),
);
export const AutoFillScreen = lazy(() =>
  import('../screens/auto-fill/auto-fill-screen').then((module) => ({ default: module.AutoFillScreen })),
);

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
