import { useWindowDimensions } from 'react-native';

// Every colour the app draws. Where the product team named a colour it is used as named, even where it reads poorly
// (white on the brand colour, the orange earning button, #919191 field labels); the colours they left open ("grey",
// "green", "blue", "dark yellow") are chosen to pass WCAG AA for text, 4.5:1 against the background they sit on.
export const colors = {
  brand: '#00B3B1',
  // The brand colour at 20 % and 30 % opacity: the counter steps and the product group chips.
  brandTint20: 'rgba(0, 179, 177, 0.2)',
  brandTint30: 'rgba(0, 179, 177, 0.3)',
  darkTeal: '#035E5D',
  white: '#FFFFFF',
  black: '#000000',
  barrier: 'rgba(0, 0, 0, 0.54)',
  // Behind the flash switch over the camera picture.
  scrim: 'rgba(0, 0, 0, 0.5)',
  errorBackground: '#FFF1F1',
  errorMessageBox: '#FFD1D1',
  errorText: '#E20000',
  warningBox: '#FFE3E3',
  // The red of a warning box's text: 6.1:1 on the box, where the error page's #E20000 would read at 4.1:1.
  warningText: '#B00000',
  successBackground: '#EEFAEC',
  successText: '#2E7D32',
  fieldError: '#D32F2F',
  menuBorder: '#CBE5E5',
  bottomBar: '#F5F5F5',
  pageBackground: '#F5F5F5',
  // Lines and non-text shapes only: too light for text.
  grey: '#9E9E9E',
  // Grey text: hints, resting labels, suffixes, secondary lines; 5.1:1 on white, 4.6:1 on the page and box greys.
  hint: '#6E6E6E',
  darkText: '#333333',
  bodyText: '#555555',
  labelText: '#444444',
  explanation: '#666666',
  fieldLabel: '#919191',
  fieldBorder: '#EEEEEE',
  divider: '#E0E0E0',
  lightDivider: '#CCCCCC',
  cardBorder: '#E6E6E6',
  menuOutline: '#DDDDDD',
  infoBox: '#F4F8F8',
  closeButton: '#F1F1F1',
  versionBadge: '#F1F1F1',
  qrButton: '#1565C0',
  // White text on it reads at 5.8:1.
  noticeBlue: '#1565C0',
  noticeLightGrey: '#F5F5F5',
  noticeTranslucent: 'rgba(255, 255, 255, 0.3)',
  loadingArc: '#2196F3',
  earnButton: '#F68438',
  // Black reads at 8.3:1 on the orange, white at 2.5:1.
  earnButtonText: '#000000',
  earnQrButton: '#AEF2F1',
  earnQrButtonText: '#085857',
  paleTeal: '#EAF5F5',
  regionSelected: '#EAF3FE',
  regionSelectedBorder: '#99C1F0',
  regionIdle: '#F4F4F4',
  regionIdleBorder: '#EAEAEA',
  // White on it reads at 6.2:1.
  ticketBar: '#616161',
  ticketAccepted: '#4CAF50',
  ticketRefused: '#F44336',
  scanLine: '#ff6666',
  progressPending: '#806400',
  progressApproved: '#2E7D32',
  progressCancelled: '#C62828',
  progressUncertain: '#6E6E6E',
  mapGround: '#E8EEF1',
  mapGrid: '#D2DADF',
  mapCentre: '#9AA6AD',
  mapPin: '#EA4335',
  mapPinHole: '#A52714',
} as const;

/** The smallest side of anything a person presses, in logical pixels (Android's 48 dp). */
export const MIN_TOUCH_TARGET = 48;

/** Sizes in this app are fractions of the window; `wp(0.05)` is 5 % of the width. */
export interface WindowFractions {
  width: number;
  height: number;
  wp(fraction: number): number;
  hp(fraction: number): number;
}

export function fractionsOf(width: number, height: number): WindowFractions {
  return { width, height, wp: (f) => width * f, hp: (f) => height * f };
}

export function useWindowFractions(): WindowFractions {
  const { width, height } = useWindowDimensions();
  return fractionsOf(width, height);
}
