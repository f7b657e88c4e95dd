import { useWindowDimensions } from 'react-native';

export const colors = {
  brand: '#00B3B1',
  darkTeal: '#035E5D',
  white: '#FFFFFF',
  black: '#000000',
  barrier: 'rgba(0, 0, 0, 0.54)',
  errorBackground: '#FFF1F1',
  errorMessageBox: '#FFD1D1',
  errorText: '#E20000',
  menuBorder: '#CBE5E5',
  bottomBar: '#F5F5F5',
  grey: '#9E9E9E',
  fieldBorder: '#EEEEEE',
  qrButton: '#1565C0',
  earnButton: '#F68438',
  paleTeal: '#EAF5F5',
  loadingArc: '#2196F3',
} as const;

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
