/*
 * Pins down the start-up version check at three levels: the digit compare, the reading of a
 * version out of the server's reply, and the dialog that ends the app. The first calls
 * isUpdateAvailable directly, the second runs InitNetwork over a fake fetch, and the third renders
 * the app with the global fetch replaced. The levels meet in the text that getApplicationVersion
 * gives: the compare takes it as it comes, and an empty text means no update.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { routeNames } from '../../jest/appRoot';
import { json, recordingFetch, Reply } from '../../jest/recordingFetch';
import { renderApp } from '../../jest/renderApp';
import { sandboxServerSets } from '../../config/servers';
import { ApplicationConstants } from '../core/constants/app/ApplicationConstants';
import { overrideServerSets } from '../core/constants/app/serverConfig';
import { KivoExit } from '../core/platform/kivoExit';
import { SettingsStore } from '../core/storage/SettingsStore';
import { InitNetwork } from '../core/network/app_version/InitNetwork';
import { isUpdateAvailable } from './versionCheck';

describe('the version compare', () => {
  // The dots are dropped before comparing, so 2.9.9 reads as 299 and 10.12 as 1012, both below the
  // app's own 21011. The rows 21011 and 21012 mark the boundary: an equal number is no update, one
  // more is. An empty text and v2.11 are not all digits, so they read as null and never count as
  // newer.
  it.each([
    ['2.9.9', false],
    ['2.10.11', false],
    ['10.12', false],
    ['21011', false],
    ['21012', true],
    ['21100', true],
    ['3.0.0', false],
    ['', false],
    ['v2.11', false],
    ['9.9.9', false],
  ])('newest %p means an update: %p', (newest, expected) => {
    expect(isUpdateAvailable(newest)).toBe(expected);
  });
});

describe('getApplicationVersion', () => {
  beforeEach(async () => {
    SettingsStore.forgetOpenedStores();
    await SettingsStore.open();
    overrideServerSets(sandboxServerSets('http://sandbox.test'));
    ApplicationConstants.updateOnline();
  });

  // The expected version is the last five characters of the message: "Version: 2.10.12" gives
  // 10.12, and a message of four characters gives an empty text. Each failure also resolves to an
  // empty text instead of rejecting, which lets runVersionCheck await the call without a catch.
  it.each<[string, Reply, string]>([
    ['a message ending in the version', json(200, { message: 'Latest version 2.9.9' }), '2.9.9'],
    ['a message ending in 2.10.12', json(200, { message: 'Version: 2.10.12' }), '10.12'],
    ['five digits', json(200, { success: true, message: 'Newest 21100' }), '21100'],
    ['a message of four characters', json(200, { message: '2.10' }), ''],
    ['no message', json(200, { success: true }), ''],
    ['a message that is not text', json(200, { message: 21100 }), ''],
    ['a JSON array', json(200, ['2.9.9']), ''],
    ['plain text', { status: 200, body: 'v 2.9.9' }, ''],
    ['a failing status', json(500, { message: 'v 21100' }), ''],
    ['no connection', 'refuse', ''],
  ])('with %s', async (_name, reply, expected) => {
    const recorder = recordingFetch(() => reply);
    await expect(new InitNetwork(recorder.fetchImpl).getApplicationVersion()).resolves.toBe(expected);
    expect(recorder.requests[0]).toMatchObject({
      method: 'GET',
      url: 'http://sandbox.test/tr/cashier/api/Version/Get',
      headers: {},
    });
  });

  it('gives up after 5 seconds', async () => {
    jest.useFakeTimers();
    try {
      // This request never answers by itself; it settles only when the caller's signal aborts it,
      // so the empty result can come only from the time limit.
      const slow = (_input: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      // The call has to start before the clock moves, because advancing fake timers fires only
      // those already set. 5001 ms is just past the limit.
      const pending = new InitNetwork(slow).getApplicationVersion();
      jest.advanceTimersByTime(5001);
      await expect(pending).resolves.toBe('');
    } finally {
      // Real timers come back even after a failed expectation; the later tests wait on real time.
      jest.useRealTimers();
    }
  });
});

describe('the update notice', () => {
  const originalFetch = global.fetch;
  afterEach(() => {
    global.fetch = originalFetch;
    jest.restoreAllMocks();
  });

  async function startWithNewest(message: string) {
    // Only the version request gets the message; every other request of the starting app gets an
    // unsuccessful reply.
    const recorder = recordingFetch((request) =>
      request.url.endsWith('/api/Version/Get') ? json(200, { message }) : json(200, { success: false }),
    );
    global.fetch = recorder.fetchImpl as typeof fetch;
    // The native module is the only stand-in: the JS side must reach it, not a fallback that leaves the process alive.
    const exit = jest.mocked(KivoExit.exit);
    // The tests count exit calls, so calls left from an earlier test must not be included.
    exit.mockClear();
    // The stub has to return a promise, since showUpdateDialog chains a catch onto the result of
    // openURL.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderApp({ sandboxUrl: 'http://sandbox.test' });
    return { exit, open };
  }

  it('offers the download page and ends the app however it is closed', async () => {
    const { exit, open } = await startWithNewest('Newest version 21100');
    // The check waits 500 ms after the reply before it opens the dialog, hence the longer timeout.
    expect(await screen.findByTestId('dialog.card', {}, { timeout: 3000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.ok'));
    fireEvent.press(screen.getByTestId('dialog.ok'));
    expect(open).toHaveBeenCalledTimes(2);
    expect(open).toHaveBeenCalledWith('http://sandbox.test/downloads/kivoteam/');
    expect(exit).not.toHaveBeenCalled();

    // Pressing the button leaves the dialog open; closing it through the barrier settles the
    // promise showUpdateDialog awaits, and only then does exitApp(0) run. The short wait lets that
    // continuation finish.
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledWith(0);
  });

  it('shows nothing when the app is up to date', async () => {
    const { exit } = await startWithNewest('Newest version 2.10.11');
    // 700 ms outlasts the check's own 500 ms wait, so a dialog or an exit would have had time to
    // happen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(routeNames()).toEqual(['SelectLanguageAndCountryView']);
    expect(exit).not.toHaveBeenCalled();
  });
});
