import type { TextStyle } from 'react-native';

/**
 * The app's type scale, in logical pixels. Every size the product design names is here, under the part it plays;
 * style sheets take sizes from it instead of writing numbers. Text sizes are fixed pixels (the system's font scale
 * enlarges them); boxes, margins and icons are fractions of the window (`useWindowFractions` in theme.ts).
 */
export const fontSizes = {
  /** Not for reading: a space between two cells that tools joining their texts would otherwise run together. */
  spacer: 4,
  /** Report cells at their smallest, the error message at its smallest, secondary lines. */
  caption: 11,
  small: 12,
  /** Bottom bar labels, the error message at its largest. */
  label: 13,
  /** Hints, field labels, dialog text. */
  body: 14,
  /** Report cells and headers. */
  cell: 15,
  bodyLarge: 16,
  /** Buttons, menu labels, the app bar title. */
  button: 17,
  /** A field's raised label. */
  fieldLabel: 18,
  /** `TitleText`, counters, the report detail's date. */
  title: 20,
  headline: 22,
  /** The app bar's back arrow. */
  icon: 22.5,
  /** The sign-in title. */
  heading: 24,
  /** Entered amounts, menu chevrons. */
  amount: 25,
  display: 26,
  iconLarge: 30,
  displayLarge: 34,
} as const;

/** The smallest size a number may shrink to and still be read at arm's length. */
export const MIN_READABLE_FONT_SIZE = 10;

export const fontWeights = {
  regular: '400',
  medium: '500',
  semiBold: '600',
  bold: '700',
} as const satisfies Record<string, TextStyle['fontWeight']>;

/** The text styles the app's `Text` takes by name. */
export const textStyles = {
  caption: { fontSize: fontSizes.caption },
  body: { fontSize: fontSizes.body },
  cell: { fontSize: fontSizes.cell },
  button: { fontSize: fontSizes.button, fontWeight: fontWeights.bold },
  menuLabel: { fontSize: fontSizes.button, fontWeight: fontWeights.semiBold },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textStyles;
