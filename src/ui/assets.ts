const IMAGES = '/assets/images';

/** The pictures shipped with the app and loaded from its files; the alert icon is shipped too, but drawn inline (`AlertIcon`). */
export const Assets = {
  varekLogo: `${IMAGES}/varek_logo.png`,
  /** The same with its wordmark light, for the dark theme. */
  varekLogoDark: `${IMAGES}/varek_logo_dark.png`,
  logo: `${IMAGES}/logo.png`,
  edit: `${IMAGES}/edit.svg`,
  manage: `${IMAGES}/manage.svg`,
  settings: `${IMAGES}/settings.svg`,
} as const;
