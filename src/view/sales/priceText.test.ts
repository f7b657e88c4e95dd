import { currencySignFor, priceText } from './priceText';

const NBSP = '\u00a0';

describe('a product price as its card writes it', () => {
  it.each([
    ['en', 'US', 'tr', 2.5, '₺2.50'],
    ['en', 'US', 'az', 2.5, '₼2.50'],
    ['tr', 'TR', 'tr', 2.5, '₺2,50'],
    ['tr', 'TR', 'tr', 1234.5, '₺1.234,50'],
    ['az', 'AZ', 'az', 1234.5, `1.234,50${NBSP}₼`],
    ['az', 'AZ', 'tr', 4, `4,00${NBSP}₺`],
    ['en', 'US', 'tr', 4, '₺4.00'],
    // Two fraction digits, rounded for the eye only: what is summed and sent is the price as the server wrote it.
    ['en', 'US', 'tr', 0.125, '₺0.13'],
    ['en', 'US', 'tr', 1000000, '₺1,000,000.00'],
    // A locale whose pattern puts a blank between sign and digits keeps it.
    ['nl', 'NL', 'tr', 2.5, `₺${NBSP}2,50`],
  ])('%s-%s, region %s: %p reads %p', (languageCode, countryCode, region, price, shown) => {
    expect(priceText(price, { languageCode, countryCode }, region)).toBe(shown);
  });

  it.each([
    [null, null],
    ['en', null],
    ['e n', 'U S'],
  ])('with a stored language %p and country %p it still writes a price with the sign', (languageCode, countryCode) => {
    expect(priceText(2.5, { languageCode, countryCode }, 'tr')).toMatch(/^(₺\s?2[.,]50|2[.,]50\s?₺)$/u);
  });

  it.each([
    ['tr', '₺'],
    ['az', '₼'],
    [null, '₼'],
    ['TR', '₼'],
  ])('region %p has the sign %p', (region, sign) => {
    expect(currencySignFor(region)).toBe(sign);
  });
});
