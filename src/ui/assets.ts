const IMAGES = '/assets/images';

/** The pictures shipped with the app. */
export const Assets = {
  varekLogo: `${IMAGES}/varek_logo.png`,
  /** The same with its wordmark light, for the dark theme. */
  varekLogoDark: `${IMAGES}/varek_logo_dark.png`,
  logo: `${IMAGES}/logo.png`,
  alertIcon: `${IMAGES}/alert_icon.svg`,
  edit: `${IMAGES}/edit.svg`,
  manage: `${IMAGES}/manage.svg`,
  settings: `${IMAGES}/settings.svg`,
} as const;
