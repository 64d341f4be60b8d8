/** The few colours the shared components agree on (written as CSS colours). */
export const AppColors = {
  /** Default fill of filled buttons and the loading spinner. */
  primary: '#5454C5',
  /** The accent most screens pass to buttons. */
  accent: '#3699FF',
  danger: '#F44336',
  /** Error snack bar. */
  errorSnack: '#F96161',
  caution: '#FFA500',
  /** The top error toast of the repositories. */
  errorToast: '#971A11',
  black: '#000000',
  white: '#FFFFFF',
  /** Black at 10 %: the back button box of every app bar. */
  backTint: 'rgba(0, 0, 0, 0.1)',
} as const;

/** A colour with its opacity replaced, for `#RRGGBB` inputs; other inputs come back unchanged. */
export function withOpacity(colour: string, opacity: number): string {
  const m = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) return colour;
  const [r, g, b] = m.slice(1).map((h) => parseInt(h, 16));
  return `rgba(${r}, ${g}, ${b}, ${opacity})`;
}
