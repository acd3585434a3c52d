import type { CSSProperties } from 'react';

type TextStyle = Pick<CSSProperties, 'fontWeight' | 'fontSize'>;

// Every nominal size is drawn 4 text units larger.
const SIZE_OFFSET = 4;

const styleOf = (fontWeight: number, size: number): TextStyle => ({
  fontWeight,
  fontSize: `calc(${size + SIZE_OFFSET} * var(--tu))`,
});

/** The three weights all text is set in; family and colour come from the theme. */
export const TextStyleUtils = {
  regular: (size: number): TextStyle => styleOf(400, size),
  medium: (size: number): TextStyle => styleOf(500, size),
  bold: (size: number): TextStyle => styleOf(700, size),
} as const;
