// The brand's colours, as the screens name them.
export const Brand = {
  primary: '#00C178',
  accent: '#00AF87',
  gradientStart: '#00D466',
  gradientEnd: '#00AF87',
  /** Left to right in both directions, as the status strip shows it. */
  gradient: 'linear-gradient(to right, #00D466, #00AF87)',
  buttonGrey: '#F5F5F5',
  error: '#B00020',
} as const;
