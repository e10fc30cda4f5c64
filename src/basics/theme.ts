/** The app's palette. */
export const colors = {
  accent: '#AE5D6C',
  beige: '#EBCBB9',
  /** Body text colour of the theme: texts without a colour of their own use it. */
  body: '#535353',
  /** Secondary text, such as a recipe card's description. */
  grey: '#9E9E9E',
  /** Behind the recipe picture, and wherever it is missing. */
  paleBlue: '#E3F2FD',
  purple: '#9C27B0',
  white: '#FFFFFF',
  iconGrey: '#9E9E9E',
  divider: '#0000001F',
} as const;

export const fonts = {
  title: 'Arslan',
  drawerEntry: 'Montserrat',
} as const;
