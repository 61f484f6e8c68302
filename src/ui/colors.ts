/** Theme colours. Every screen takes its colours from here unless a fixed colour is called for. */
export const colors = {
  primary: '#174C3A',
  primaryDark: '#0B2C21',
  primarySoft: '#E8F0EA',
  accent: '#C9A463',
  accentSoft: '#F5EDD9',
  yellow: '#C9A463',
  background: '#F8F7F1',
  surface: '#FFFDF9',
  card: '#E9E4DA',
  border: '#E9E4DA',
  black: '#111815',
  text: '#111815',
  muted: '#63675F',
  success: '#17744F',
  danger: '#B33A3D',
} as const;

export type ColorName = keyof typeof colors;

/** The count badges on the cart buttons: small type, so dark figures on the gold. */
export const countBadge = { text: colors.primaryDark, background: colors.accent } as const;
