import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from '../../../jest/secureValues';
import { ApplicationConstants } from '../constants/app/ApplicationConstants';
import { overrideServerSets } from '../constants/app/serverConfig';
import { sandboxServerSets } from '../../../config/servers';
import { SettingsStore } from './SettingsStore';

async function restart(): Promise<SettingsStore> {
  await SettingsStore.default.flushed();
  SettingsStore.forgetOpenedStores();
  return SettingsStore.open();
}

async function savedPlainText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  return values.map(([key, value]) => `${key}=${value}`).join('\n');
}

beforeEach(() => SettingsStore.forgetOpenedStores());

describe('the settings store', () => {
  it('gives every key back after a restart with the JSON type it was written with', async () => {
    const store = await SettingsStore.open();
    store.write('jwt', 'token-abc');
    store.write('languageCode', 'az');
    store.write('countryCode', 'AZ');
    store.write('COUNTRY', 'az');
    store.write('branchId', 17);
    store.write('accountGuid', 'guid-1');

    const after = await restart();
    expect(after.read('branchId')).toBe(17);
    expect(typeof after.read('branchId')).toBe('number');
    expect(after.read('jwt')).toBe('token-abc');
    expect(after.read('languageCode')).toBe('az');
    expect(after.read('name')).toBeNull();
  });

  it('keeps the token only in the secure store, never in the ordinary one', async () => {
    const store = await SettingsStore.open();
    store.write('jwt', 'secret-token-value');
    store.write('userName', '5321112233');
    await store.flushed();

    expect([...secureValues.values()]).toContain('secret-token-value');
    const plain = await savedPlainText();
    expect(plain).toContain('5321112233');
    expect(plain).not.toContain('secret-token-value');
  });

  it('shows a write at once and keeps the last of quick successive writes after a restart', async () => {
    const store = await SettingsStore.open();
    for (let i = 0; i < 50; i++) store.write('branchId', i);
    store.write('name', 'Ayla');
    store.remove('name');
    store.write('surname', 'Demir');
    expect(store.read('branchId')).toBe(49);

    const after = await restart();
    expect(after.read('branchId')).toBe(49);
    expect(after.read('name')).toBeNull();
    expect(after.read('surname')).toBe('Demir');
  });

  it('stores a value the server left out as absent', async () => {
    const store = await SettingsStore.open();
    store.write('branchId', 5);
    store.write('branchId', null);
    expect(store.read('branchId')).toBeNull();
    expect((await restart()).read('branchId')).toBeNull();
  });

  it('erases every key, the token included, for good', async () => {
    const store = await SettingsStore.open();
    store.write('jwt', 't');
    store.write('languageCode', 'tr');
    store.write('COUNTRY', 'tr');
    store.erase();
    expect(store.keys()).toEqual([]);

    const after = await restart();
    expect(after.keys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  it('keeps the Notifications store separate and empty', async () => {
    const store = await SettingsStore.open();
    const notifications = await SettingsStore.open(SettingsStore.NOTIFICATIONS);
    store.write('role', 'Cashier');
    expect(notifications.keys()).toEqual([]);
    expect(await SettingsStore.open(SettingsStore.NOTIFICATIONS)).toBe(notifications);
  });
});

describe('updateOnline', () => {
  beforeAll(() => overrideServerSets(sandboxServerSets('http://sandbox.test')));
  afterAll(() => overrideServerSets(null));

  it.each([
    [null, 'tr'],
    ['tr', 'tr'],
    ['az', 'az'],
    ['AZ', 'tr'],
    [' az', 'tr'],
    ['us', 'tr'],
  ])('with the region %p picks the %s servers', async (country, expected) => {
    const store = await SettingsStore.open();
    store.write('COUNTRY', country);
    ApplicationConstants.updateOnline();
    expect(ApplicationConstants.authApiBaseUrl).toBe(`http://sandbox.test/${expected}/auth`);
    expect(ApplicationConstants.salesApiBaseUrl).toBe(`http://sandbox.test/${expected}/sales/api`);
    expect(ApplicationConstants.cashierApiBaseUrl).toBe(`http://sandbox.test/${expected}/cashier`);
    expect(ApplicationConstants.imageBaseUrl).toBe(`http://sandbox.test/${expected}/images/`);
  });

  it('gives the fixed addresses whatever the region', () => {
    expect(ApplicationConstants.ticketApiUrl).toBe('http://sandbox.test/ticket/UsedTickets/UseTicket');
    expect(ApplicationConstants.qrLinkBaseUrl).toBe('http://sandbox.test/qr');
    expect(ApplicationConstants.appDownloadUrl).toBe('http://sandbox.test/downloads/kivoteam/');
  });
});
