/*
 * Writes the region to the settings store and checks which phone pattern comes back. Opened stores
 * are forgotten before each test, so each one opens its own.
 */
import { SettingsStore } from '../../../storage/SettingsStore';
import { textCountryPhone } from './textCountryPhone';

const AZERBAIJAN = '(0XX) XXX XX XX';
const TURKIYE = '(5XX) XXX XX XX';

beforeEach(() => SettingsStore.forgetOpenedStores());

describe('textCountryPhone', () => {
  // Upper case, a leading space or a country suffix is not "az": the match is exact, without
  // trimming or case folding.
  it.each([
    ['az', AZERBAIJAN],
    ['tr', TURKIYE],
    ['AZ', TURKIYE],
    [' az', TURKIYE],
    ['az_AZ', TURKIYE],
    [null, TURKIYE],
  ])('region %p gives %p', async (region, expected) => {
    const store = await SettingsStore.open();
    store.write('COUNTRY', region);
    expect(textCountryPhone()).toBe(expected);
  });

  it('reads the region at each call, so a new choice shows at once', async () => {
    const store = await SettingsStore.open();
    store.write('COUNTRY', 'tr');
    expect(textCountryPhone()).toBe(TURKIYE);
    store.write('COUNTRY', 'az');
    expect(textCountryPhone()).toBe(AZERBAIJAN);
  });
});
