/*
 * Checks what the settings store saves, moves aside and removes, against mocked device storage.
 * Most tests write or erase through an opened store, wait for flushed() and then look at the saved
 * text and the secure values directly, because memory alone would hide a failed write. A restart
 * is played by forgetting the opened stores and opening again, which forces a fresh load. One
 * group plants damaged or unreachable saved text before opening, and the last group checks which
 * server addresses follow from the stored region.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureValues } from '../../../jest/secureValues';
import { secureStorage } from '../platform/secureStorage';
import { ApplicationConstants } from '../constants/app/ApplicationConstants';
import { overrideServerSets } from '../constants/app/serverConfig';
import { sandboxServerSets } from '../../../config/servers';
import { SettingsStore } from './SettingsStore';

/**
 * The queue is drained first, since the forgotten store would otherwise go on writing while the
 * new one loads. SettingsStore.default throws when no default store is open, so a test must open
 * one before calling this.
 */
async function restart(): Promise<SettingsStore> {
  await SettingsStore.default.flushed();
  SettingsStore.forgetOpenedStores();
  return SettingsStore.open();
}

/**
 * Keys are joined in along with the values, so a search for a leaked value also covers the names
 * things are stored under.
 */
async function savedPlainText(): Promise<string> {
  const keys = await AsyncStorage.getAllKeys();
  const values = await AsyncStorage.multiGet(keys);
  return values.map(([key, value]) => `${key}=${value}`).join('\n');
}

// Opened stores sit in a static map; without this a test would get the previous test's instance,
// with its values, and skip the load.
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
    // These calls all run before the first queued job does, and persistPlain collects the values
    // when its job runs, not when it is queued. So no job can save an older branchId over 49 or
    // bring the removed name back.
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
    // Null goes through remove, so the 5 must leave the saved text too, not just memory; the read
    // after the restart shows that.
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

    // Secure keys are loaded separately from the plain text, so a token left in the secure store
    // would turn up in keys() again here.
    const after = await restart();
    expect(after.keys()).toEqual([]);
    expect(secureValues.size).toBe(0);
  });

  it('keeps the Notifications store separate and empty', async () => {
    const store = await SettingsStore.open();
    // The name decides both the saved key and the instance, so the role written to the default
    // store cannot show here, and a second open returns the same object.
    const notifications = await SettingsStore.open(SettingsStore.NOTIFICATIONS);
    store.write('role', 'Cashier');
    expect(notifications.keys()).toEqual([]);
    expect(await SettingsStore.open(SettingsStore.NOTIFICATIONS)).toBe(notifications);
  });
});

describe('saved settings that cannot be read', () => {
  // Prefix and default store name in one literal, so a test can plant or inspect the saved text
  // without going through a store.
  const SAVED_KEY = 'kivo.store.GetStorage';
  // The copies' keys end in the time they were made, so they are found by prefix and compared by
  // text alone.
  const asideTexts = async () => {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(`${SAVED_KEY}.unreadable.`));
    return (await AsyncStorage.multiGet(keys)).map(([, value]) => value);
  };

  // The storage stand-in is already a mock; its own implementation is put back after each test that breaks it.
  const storage = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
  // Taken while the tests are being collected, before one of them swaps in a failing
  // implementation that would otherwise be captured as the real one.
  const realGetItem = storage.getItem.getMockImplementation();
  const realSetItem = storage.setItem.getMockImplementation();
  const mend = () => {
    if (realGetItem) storage.getItem.mockImplementation(realGetItem);
    if (realSetItem) storage.setItem.mockImplementation(realSetItem);
  };

  beforeEach(() => AsyncStorage.clear());
  // mend repairs the storage calls, and restoreAllMocks takes the spies off console.warn and
  // secureStorage.removeItem.
  afterEach(() => {
    mend();
    jest.restoreAllMocks();
  });

  // The first text fails in JSON.parse; the other two parse, but to an array and a string, which
  // parseSaved also turns into null.
  it.each([
    ['text that is not JSON', '{"userName":"5321112233",'],
    ['a JSON list', '["5321112233"]'],
    ['a JSON text', '"5321112233"'],
  ])('%s is kept aside before the next write, and the log names no value', async (_name, saved) => {
    await AsyncStorage.setItem(SAVED_KEY, saved);
    const warn = jest.spyOn(console, 'warn');
    const store = await SettingsStore.open();
    expect(store.keys()).toEqual([]);
    store.write('languageCode', 'tr');
    await store.flushed();

    expect(await asideTexts()).toEqual([saved]);
    expect(JSON.parse((await AsyncStorage.getItem(SAVED_KEY)) ?? '')).toEqual({ languageCode: 'tr' });
    const lines = warn.mock.calls.map((call) => call.join(' '));
    expect(lines.some((line) => line.includes('UNREADABLE'))).toBe(true);
    expect(lines.join('\n')).not.toContain('5321112233');
  });

  it('a read that threw at start-up is tried again before the first write, and what it finds is kept aside', async () => {
    const saved = '{"userName":"5321112233","branchId":4}';
    await AsyncStorage.setItem(SAVED_KEY, saved);
    // Only the read in load meets this error. It leaves keepAside with a null text, so the first
    // write reads again, finds the saved text and copies it before replacing it.
    storage.getItem.mockRejectedValueOnce(new Error('storage is busy'));
    const store = await SettingsStore.open();
    expect(store.keys()).toEqual([]);
    store.write('languageCode', 'tr');
    await store.flushed();
    expect(await asideTexts()).toEqual([saved]);
  });

  it('while the saved text cannot be read at all, no write replaces it', async () => {
    const saved = '{"userName":"5321112233"}';
    await AsyncStorage.setItem(SAVED_KEY, saved);
    // Every read fails from here on, so both writes stop in setAsideUnreadable before reaching
    // setItem. The queue catches the failures, which is why flushed() still resolves.
    storage.getItem.mockRejectedValue(new Error('storage is broken'));
    const store = await SettingsStore.open();
    store.write('languageCode', 'tr');
    store.write('COUNTRY', 'az');
    await store.flushed();
    // The check below reads through the same getItem, so it has to work again first.
    mend();
    expect(await AsyncStorage.getItem(SAVED_KEY)).toBe(saved);
  });

  // The last item of each case lists the keys expected in the saved text afterwards: the sign-out
  // does not name languageCode, so that one stays.
  it.each<[string, (store: SettingsStore) => void, string[]]>([
    ['the erase', (store) => store.erase(), []],
    [
      'a sign-out',
      (store) => store.forget(['userName', 'name', 'surname', 'role', 'branchId', 'jwt', 'accountGuid']),
      ['languageCode'],
    ],
  ])(
    '%s removes every copy kept aside and leaves no earlier staff member in the saved text',
    async (_name, end, left) => {
      // One copy from an earlier start, and start-up finds the saved text unreadable again.
      await AsyncStorage.setItem(`${SAVED_KEY}.unreadable.1`, '{"userName":"5321112233","accountGuid":"g-old"');
      await AsyncStorage.setItem(SAVED_KEY, '{"userName":"5321112244",');
      const store = await SettingsStore.open();
      store.write('jwt', 'token-b');
      store.write('languageCode', 'tr');
      await store.flushed();
      // The jwt write touches only the secure store; the languageCode write is the one that sets
      // the damaged text aside, making the second copy next to the planted one.
      expect(await asideTexts()).toHaveLength(2);

      end(store);
      await store.flushed();
      expect(await asideTexts()).toEqual([]);
      expect(Object.keys(JSON.parse((await AsyncStorage.getItem(SAVED_KEY)) ?? '')).sort()).toEqual(left);
      expect(await savedPlainText()).not.toMatch(/5321112233|5321112244|g-old/);
      expect([...secureValues.values()]).not.toContain('token-b');
    },
  );

  it('an erase before the first write drops the unreadable text instead of keeping it aside', async () => {
    await AsyncStorage.setItem(SAVED_KEY, '{"userName":"5321112233",');
    const store = await SettingsStore.open();
    // Clears keepAside at once, before any queued job runs, so the writes that follow find nothing
    // to copy and simply replace the damaged text.
    store.erase();
    store.write('languageCode', 'az');
    await store.flushed();
    expect(await asideTexts()).toEqual([]);
    expect(await savedPlainText()).not.toContain('5321112233');
  });

  /** What is removed in which order from here on, while every ordinary write fails as on a full disk. */
  function removalOrderWithFullDisk(): string[] {
    const order: string[] = [];
    // Bound before the spy is installed; calling secureStorage.removeItem from inside the mock
    // would call the mock again.
    const remove = secureStorage.removeItem.bind(secureStorage);
    jest.spyOn(secureStorage, 'removeItem').mockImplementation(async (key) => {
      order.push('token');
      await remove(key);
    });
    storage.setItem.mockImplementation(async () => {
      order.push('other keys');
      throw new Error('disk full');
    });
    return order;
  }

  it('a sign-out removes the token first, and even when the other keys cannot be written', async () => {
    const store = await SettingsStore.open();
    store.write('userName', '5321112233');
    store.write('jwt', 'token-to-go');
    // The token must already be in the secure store and the ordinary write finished, or their jobs
    // would run under the failing disk and blur the recorded order.
    await store.flushed();
    const order = removalOrderWithFullDisk();
    const session = store.session;
    store.forget(['userName', 'jwt']);
    // The number changes inside forget itself, before the queued removal has run, so requests can
    // be told apart straight away.
    expect(store.session).not.toBe(session);
    await store.flushed();
    // The second entry shows the ordinary keys were still tried after the token, and the last
    // check that their failure did not bring it back.
    expect(order).toEqual(['token', 'other keys']);
    expect([...secureValues.values()]).not.toContain('token-to-go');
  });

  it('erase removes the token first, and even when the other keys cannot be written', async () => {
    const store = await SettingsStore.open();
    store.write('jwt', 'token-to-go');
    store.write('languageCode', 'tr');
    await store.flushed();
    const order = removalOrderWithFullDisk();
    store.erase();
    await store.flushed();
    expect(order[0]).toBe('token');
    expect(order).toContain('other keys');
    expect([...secureValues.values()]).not.toContain('token-to-go');
  });
});

describe('updateOnline', () => {
  beforeAll(() => overrideServerSets(sandboxServerSets('http://sandbox.test')));
  afterAll(() => overrideServerSets(null));

  // Only the exact text "az" selects the az servers. A missing region, another country, capitals
  // or a leading space all end at tr, so the value is neither trimmed nor lowercased.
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

  // No store is open here and updateOnline is not called; these addresses carry no tr or az
  // segment, unlike the ones above.
  it('gives the fixed addresses whatever the region', () => {
    expect(ApplicationConstants.ticketApiUrl).toBe('http://sandbox.test/ticket/UsedTickets/UseTicket');
    expect(ApplicationConstants.qrLinkBaseUrl).toBe('http://sandbox.test/qr');
    expect(ApplicationConstants.appDownloadUrl).toBe('http://sandbox.test/downloads/kivoteam/');
  });
});
