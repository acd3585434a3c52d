/** The names of the pages the navigator can open; every layer may name a page by these. */
export const Routes = {
  login: '/login',
  home: '/home',
  addAccount: '/addAccount',
  editAccount: '/editAccount',
  splash: '/splash',
  selectAccount: '/selectAccount',
  menuSetting: '/menuSetting',
  autoFillSetting: '/autoFillSetting',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * The argument each route's page is opened with; `undefined` for a page that takes none. The
 * arguments of "/addAccount" and "/editAccount" are records of the screens, which core does not
 * know: the screens add those two routes to this interface beside the records.
 */
export interface RouteArguments {
  '/login': undefined;
  '/home': undefined;
  '/splash': undefined;
  '/selectAccount': undefined;
  '/menuSetting': undefined;
  '/autoFillSetting': undefined;
}
