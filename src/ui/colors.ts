/** The fixed colours of the kit, besides the theme scheme. */
export const Colors = {
  accent: 'var(--varek-accent)',
  cancelGrey: '#969696',
  borderGrey: '#D9D9D9',
  disabledGrey: '#969696',
  white: '#FFFFFF',
} as const;
