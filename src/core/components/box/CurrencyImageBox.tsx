import React from 'react';
import { Image } from 'react-native';

import { imageFor } from '../../assets/images';
import { SettingsStore } from '../../storage/SettingsStore';
import { colors, useWindowFractions } from '../../theme/theme';

export interface CurrencyImageBoxProps {
  /** The settings store to read the region from; the app's own store when left out. */
  box?: SettingsStore;
  testID?: string;
}

// Before a region is chosen the app talks to the Türkiye servers, so their currency is the honest guess.
const REGION_WHEN_NONE = 'tr';

// What a screen reader says for the sign.
const CURRENCY_NAMES: Readonly<Record<string, string>> = { tr: 'TRY', az: 'AZN' };

/** The currency sign of the stored region, in the brand colour; read again on every draw. */
export function CurrencyImageBox({ box, testID = 'currency.sign' }: CurrencyImageBoxProps) {
  const { hp } = useWindowFractions();
  const region = (box ?? SettingsStore.default).read('COUNTRY') ?? REGION_WHEN_NONE;
  const source = imageFor(`assets/icons/icon_${region}.png`);
  // A region without a sign of its own shows none rather than another region's currency.
  if (source === undefined) return null;
  const size = hp(0.0225);
  return (
    <Image
      testID={testID}
      accessibilityLabel={CURRENCY_NAMES[region] ?? region}
      source={source}
      resizeMode="contain"
      style={{ height: size, width: size, tintColor: colors.brand }}
    />
  );
}
