// A product's price as its card shows it: the currency pattern of the staff member's locale (where the sign goes,
// whether a blank separates it, the separators), two fraction digits, and our own sign for the region's money.
//
// The sign is swapped in for the euro's. Formatting with a currency code ("TRY") would not do: ICU puts a blank between
// a sign made of letters and the digits even where the locale's pattern has none, so en-US would read "₺ 2.50".
// The euro sign is a symbol in every locale's data, so what comes back is the locale's own pattern.
const STAND_IN_CURRENCY = 'EUR';
const STAND_IN_SIGN = '€';

/** "₺" for the Türkiye region, "₼" for any other (the app serves Türkiye and Azerbaijan). */
export function currencySignFor(region: string | null): string {
  return region === 'tr' ? '₺' : '₼';
}

const formatters = new Map<string, Intl.NumberFormat>();

function formatterFor(languageCode: string | null, countryCode: string | null): Intl.NumberFormat {
  const tag = [languageCode, countryCode].filter((code): code is string => code !== null && code !== '').join('-');
  const cached = formatters.get(tag);
  if (cached) return cached;
  const options: Intl.NumberFormatOptions = {
    style: 'currency',
    currency: STAND_IN_CURRENCY,
    currencyDisplay: 'symbol',
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  };
  let formatter: Intl.NumberFormat;
  try {
    formatter = new Intl.NumberFormat(tag === '' ? undefined : tag, options);
  } catch {
    // A stored code that is no language tag at all ("e n"); the phone's own conventions are the best guess left.
    formatter = new Intl.NumberFormat(undefined, options);
  }
  formatters.set(tag, formatter);
  return formatter;
}

/** `price` in the locale `<languageCode>-<countryCode>` with the region's sign. */
export function priceText(
  price: number,
  locale: { languageCode: string | null; countryCode: string | null },
  region: string | null,
): string {
  const formatter = formatterFor(locale.languageCode, locale.countryCode);
  const sign = currencySignFor(region);
  if (typeof formatter.formatToParts !== 'function') return formatter.format(price).replace(STAND_IN_SIGN, sign);
  return formatter
    .formatToParts(price)
    .map((part) => (part.type === 'currency' ? sign : part.value))
    .join('');
}
