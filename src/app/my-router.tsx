/*
 * Turns a route name and its argument into the page to draw and the transition to open it with.
 * Pages that take no argument are elements made once, when the module loads; the two account pages
 * are made per call, after their argument has passed a class check. Any case that does not return
 * ends at the error page, so a bad name or argument still yields a route that can be drawn.
 */
import type { ReactNode } from 'react';

import type { PageRoute, RouteSettings, Transition } from '#/core/navigator';
import { Routes } from '#/core/route-names';
import { LoginScreen } from '#/screens/login/login-screen';
import { AddAccountScreenArgument, EditAccountScreenArgument } from '#/screens/route-arguments';
import { SplashScreen } from '#/screens/splash/splash-screen';

import {
  AddAccountScreen,
  AutoFillScreen,
  EditAccountScreen,
  HomeScreen,
  LazyRootPage,
  MenuSettingScreen,
  SelectAccountScreen,
} from './lazy-screens';

import './my-router.css';

export const noRouteFoundText = (name: string) => `No route found: ${name}.`;

function NoRouteFoundPage({ name }: { name: string }) {
  return <div className="my-router__page">{noRouteFoundText(name)}</div>;
}

// Screens without an argument are built once and shown as the same instance every time.
const loginPage = <LoginScreen />;
const homePage = (
  <LazyRootPage>
    <HomeScreen />
  </LazyRootPage>
);
const splashPage = <SplashScreen />;
const selectAccountPage = <SelectAccountScreen />;
const menuSettingPage = <MenuSettingScreen />;
const autoFillSettingPage = <AutoFillScreen />;

/**
 * `build` closes over an element that already exists, so calling it again on the same route gives
 * the same element.
 */
const page = (element: ReactNode, transition: Transition = 'none'): PageRoute<ReactNode> => ({
  build: () => element,
  transition,
});

export const MyRouter = {
  /** The page and transition for a route name; an unknown name, or a missing argument, gets the error page. */
  generateRoute({ name, argument }: RouteSettings): PageRoute<ReactNode> {
    switch (name) {
      case Routes.login:
        return page(loginPage);
      case Routes.home:
        return page(homePage);
      case Routes.addAccount:
        if (argument instanceof AddAccountScreenArgument) {
          return page(<AddAccountScreen argument={argument} />);
        }
        // Leaves the switch for the error page at the end; without it a refused argument would
        // fall through into the next case and be tested against that route's class.
        break;
      case Routes.editAccount:
        if (argument instanceof EditAccountScreenArgument) {
          return page(<EditAccountScreen argument={argument} />);
        }
        break;
      case Routes.splash:
        return page(splashPage);
      case Routes.selectAccount:
        return page(selectAccountPage);
      case Routes.menuSetting:
        // The transition also decides what `NavigatorHost` hides: a page opened with 'none' covers
        // all beneath it, while one that slides in leaves the layers below drawn.
        return page(menuSettingPage, 'slideFromLeft');
      case Routes.autoFillSetting:
        return page(autoFillSettingPage, 'slideFromLeft');
    }
    return page(<NoRouteFoundPage name={name} />);
  },
} as const;
