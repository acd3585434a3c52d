/** The fixed colours of the kit, besides the theme scheme; each follows the system's theme and contrast. */
export const Colors = {
  accent: 'var(--varek-accent)',
  cancelGrey: 'var(--varek-grey)',
  borderGrey: 'var(--varek-border)',
  disabledGrey: 'var(--varek-grey)',
  /** The label on a filled button: white, or dark on the dark theme's lighter fills. */
  onFill: 'var(--varek-on-fill)',
} as const;
