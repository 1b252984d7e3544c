/** The app's colours. */
export const AppColors = {
  /** The accent colour of buttons, chosen tabs and borders (0xFF24A8AC). */
  accent: '#24A8AC',
  /** The theme's primary colour (0xFFF5F5F5). */
  primary: '#F5F5F5',
  background: '#FFFFFF',
  white: '#FFFFFF',
  black: '#000000',
  /** Black at 87 % opacity: the unselected tab labels and icons. */
  black87: 'rgba(0, 0, 0, 0.87)',
  /** The cart icon of an unselected cart tab. */
  darkGrey: '#616161',
  divider: '#EDEDED',
  /** A faint border (unchosen rows). */
  faintBorder: '#E0E0E0',
  /** Snack bars: errors and confirmations. */
  errorRed: '#F44336',
  successGreen: '#4CAF50',
} as const;

/** The shadow of white panels: 0xFFA0AEC0 at opacity 0.1. */
export const kShadowColor = 'rgba(160, 174, 192, 0.1)';
