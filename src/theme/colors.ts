/**
 * The app's colours, named by what they are for. Screens and widgets take their colours from here only,
 * so a colour is changed once for the whole app.
 */
export const AppColors = {
  /** The accent colour of buttons, chosen tabs and borders: a teal dark enough for white text on it and
   * for its own text on white and light grey (5.1 : 1 on white). */
  accent: '#187A7D',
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
  errorRed: '#D32F2F',
  successGreen: '#2E7D32',

  // Surfaces
  /** Cards, sheets, pages and bars. */
  surface: '#FFFFFF',
  /** A panel set a little apart from the page (the iOS-style alert). */
  surfaceRaised: '#F8F8F8',
  /** Grey fills: quantity steppers, chips, image placeholders. */
  surfaceMuted: '#EEEEEE',
  /** A darker grey fill (a disabled stepper button). */
  surfaceDisabled: '#D0D0D0',
  /** The pressed row of an iOS-style alert. */
  surfacePressed: '#E5E5EA',
  /** The ripple of a pressed control on Android: black at 12 % opacity, visible on white and on the accent. */
  ripple: 'rgba(0, 0, 0, 0.12)',
  /** Dark fills: the cart's checkout bar, dark buttons, the card's option badge. */
  surfaceDark: '#202224',
  surfaceCharcoal: '#333333',
  surfaceGraphite: '#424242',
  /** The free-delivery hint of the cart. */
  freeDelivery: '#00796B',

  // Texts and icons
  /** Text and icons on the page. */
  text: '#000000',
  textStrong: '#212121',
  textBody: '#424242',
  textSecondary: '#555555',
  textCharcoal: '#333333',
  textMuted: '#6B6B6B',
  /** Small grey lines (brand names, old prices, counts). */
  textSoft: '#666666',
  // The light greys of small text stay at 4.5 : 1 or more on white and on the light grey page.
  textSofter: '#686868',
  textHint: '#6E6E6E',
  textFaint: '#707070',
  /** Quiet text: placeholders, notes and the unchosen login heading (still 4.5 : 1 on white). */
  textDisabled: '#6E6E6E',
  textPlaceholder: '#BDBDBD',
  /** Text and icons on the accent colour or a dark fill. */
  onAccent: '#FFFFFF',
  /** The card logo's text on the payment row. */
  cardMark: '#37474F',
  /** Links of the iOS-style alert and popup. */
  iosBlue: '#0066CC',
  link: '#1565C0',

  // Lines
  border: '#E0E0E0',
  borderStrong: '#BDBDBD',
  borderSoft: '#EEEEEE',
  borderCard: '#E6E6E6',
  borderDot: '#BBBBBB',

  // Marks
  /** Discount badges, the favourite heart and old prices struck through. */
  sale: '#D32F2F',
  /** The "offer" ribbon of a product card. */
  offer: '#B94452',
  /** The wish list's big heart. */
  heart: '#E53935',
  /** Star ratings. */
  star: '#FFC107',
  starReview: '#FFEB3B',
  /** The tick of a placed order and of a chosen payment method. */
  done: '#00E5C8',
  /** The cash-on-delivery icon. */
  cash: '#2E7D32',
  /** The fallback category icon. */
  categoryIcon: '#5B3A33',
  /** The shadow colour of raised elements. */
  shadow: '#000000',

  // Overlays and fallbacks of shared widgets
  /** The dimmed page behind a dialog, popup or bottom sheet. */
  scrim: 'rgba(0, 0, 0, 0.4)',
  /** A darker dim: behind a page overlay and over a product that is not available. */
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  /** The see-through panel of the iOS-style connection popup. */
  iosPanel: 'rgba(248, 248, 248, 0.98)',
  /** The hairlines between the buttons of iOS-style alerts. */
  iosHairline: 'rgba(60, 60, 67, 0.29)',
  /** No fill at all (an image slider's dot bar without a colour of its own). */
  transparent: 'transparent',
  /** A colour swatch whose colour code cannot be read. */
  swatchUnknown: '#CCCCCC',
  /** The round face and figure of a reviewer without a picture. */
  avatarBackground: '#E0E0E0',
  avatarFigure: '#9E9E9E',
  /** The fill of a button that takes no tap yet (no option chosen, a form not filled in). */
  disabledFill: '#9E9E9E',
  /** A dark button's fill (the review's send button). */
  buttonDark: '#212121',
  /** The page dots under a picture slider. */
  pageDot: '#9E9E9E',
  /** The grab handle of a sheet. */
  sheetGrabber: '#D0D0D0',
  /** The icons of a cart line (quantity steps, delete, the unavailable size). */
  lineIcon: '#202224',
  /** A quantity step that cannot be taken. */
  lineIconFaint: 'rgba(158, 158, 158, 0.3)',
  /** The idle dots of the home slider and the light band behind them. */
  sliderDot: '#BDBDBD',
  sliderDotBand: 'rgba(255, 255, 255, 0.6)',
  /** The soft shadow under the chooser rows of the first start. */
  rowShadow: 'rgba(0, 0, 0, 0.08)',
  /** The code boxes of the code screens: grey at 10 % opacity. */
  codeBoxFill: 'rgba(158, 158, 158, 0.1)',
  /** The round keys of the code screens' digit pad: grey at 20 % opacity. */
  padKeyFill: 'rgba(158, 158, 158, 0.2)',

  /** The shadow of a material dialog. */
  dialogShadow: 'rgba(0, 0, 0, 0.25)',
  /** A step of the order stepper that is reached. */
  stepActive: '#4CAF50',
  /** A step of the order stepper that is not reached yet. */
  stepInactive: '#BDBDBD',
  /** The light-grey frame of the map's search box. */
  searchFrame: '#DDDDDD',
  /** The backdrop of the map page while it has no map yet. */
  mapBackdrop: '#E8EEF1',
} as const;

/** The shadow of white panels: 0xFFA0AEC0 at opacity 0.1. */
export const kShadowColor = 'rgba(160, 174, 192, 0.1)';

/** The tile colour of each main category (home strip and categories page). */
export const CategoryColors = {
  Makeup: '#E9BEB1',
  Perfume: '#F6CAC9',
  Care: '#D2B79D',
  Nails: '#EECBCD',
  Devices: '#E4B5B8',
  Lenses: '#F1B19D',
} as const;
