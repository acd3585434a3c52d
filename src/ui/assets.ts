const IMAGES = '/assets/images';

/** The pictures shipped with the app. */
export const Assets = {
  varekLogo: `${IMAGES}/varek_logo.png`,
  logo: `${IMAGES}/logo.png`,
  alertIcon: `${IMAGES}/alert_icon.svg`,
  edit: `${IMAGES}/edit.svg`,
  manage: `${IMAGES}/manage.svg`,
  settings: `${IMAGES}/settings.svg`,
} as const;
