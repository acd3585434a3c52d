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
