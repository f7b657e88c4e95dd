import type { TextStyle } from 'react-native';

/**
 * The app's type scale, in logical pixels. Every size the product design names is here, under the part it plays;
 * style sheets take sizes from it instead of writing numbers. Text sizes are fixed pixels (the system's font scale
 * enlarges them); boxes, margins and icons are fractions of the window (`useWindowFractions` in theme.ts).
 */
export const fontSizes = {
  /** The app bar's earning label at its smallest, when a long label has to fit beside the amount. */
  micro: 9,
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

const f = fontSizes;

/**
 * The steps a text shrinks through, largest first, until it fits its room (`ShrinkText`, `NumberText`, `NoticeBox`),
 * by the part the text plays. A ladder is a run of the scale's own sizes, so a shrunk text still matches its
 * neighbours.
 */
export const shrinkLadders = {
  /** The main screen's company name. */
  cardTitle: [f.fieldLabel, f.bodyLarge, f.body],
  /** A person's or a product's name on a card. */
  cardName: [f.bodyLarge, f.cell, f.body, f.label],
  /** A value on a card: a user name, a role. */
  cardValue: [f.cell, f.body, f.label],
  /** A value that may run long: a department. */
  cardValueLong: [f.cell, f.body, f.label, f.small],
  /** A profile's values. */
  profileValue: [f.button, f.bodyLarge, f.cell],
  /** The coupon's row labels. */
  rowLabel: [f.bodyLarge, f.cell, f.body, f.label, f.small],
  /** The coupon's row values. */
  rowValue: [f.cell, f.body, f.label, f.small, f.caption],
  /** A success or warning notice under a result. */
  notice: [f.cell, f.body, f.label, f.small],
  /** A warning beside an amount: a refund's. */
  amountWarning: [f.cell, f.body, f.label, f.small, f.caption],
  /** A warning in the balance card. */
  balanceWarning: [f.body, f.label, f.small, f.caption],
  /** The explanation under an amount box. */
  amountExplanation: [f.body, f.label, f.small],
  /** The earning label in the app bar. */
  earningLabel: [f.label, f.caption, f.micro],
  /** The error page's message. */
  errorMessage: [f.label, f.small, f.caption],
  /** A cell of the sale items report. */
  saleItemCell: [f.cell, f.label, f.caption],
} as const satisfies Record<string, readonly number[]>;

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
  small: { fontSize: fontSizes.small },
  label: { fontSize: fontSizes.label },
  body: { fontSize: fontSizes.body },
  cell: { fontSize: fontSizes.cell },
  bodyLarge: { fontSize: fontSizes.bodyLarge },
  fieldLabel: { fontSize: fontSizes.fieldLabel },
  headline: { fontSize: fontSizes.headline },
  button: { fontSize: fontSizes.button, fontWeight: fontWeights.bold },
  menuLabel: { fontSize: fontSizes.button, fontWeight: fontWeights.semiBold },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold },
  heading: { fontSize: fontSizes.heading, fontWeight: fontWeights.bold },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof textStyles;
