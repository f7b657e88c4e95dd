/*
 * Exercises `lazyScreen` with a small counting component whose code arrives or fails only when a
 * test says so. Each test builds a controlled load, hands it to `lazyScreen`, then renders the
 * component or calls `preload`, and settles the promise to move from the loading view to the
 * screen or to the failure view. The load mock's call count shows when a fetch is shared and when
 * a new one starts. Translations, the mount counter and the silenced `console.warn` are set up
 * afresh around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { initTranslations, resetTranslations } from '../../lang/translation';
import { lazyScreen } from './lazyScreen';

/** A load the test settles by hand, counting how often the code was asked for. */
function controlledLoad<P extends object>(component: React.ComponentType<P>) {
  // One entry per call of `load`, in call order, so a retry can be settled apart from the attempt
  // that failed before it.
  const calls: { resolve: (c: React.ComponentType<P>) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<React.ComponentType<P>>((resolve, reject) => {
        // A promise runs its executor at once, so the entry exists as soon as `load` has been
        // called; settling before any call would index -1 and throw.
        calls.push({ resolve, reject });
      }),
  );
  return {
    load,
    // The default index is worked out at each call and picks the newest load: after a retry
    // `calls.length` is 2, so entry 1 is settled. The async `act` lets the promise's followers and
    // their redraws finish before the test goes on.
    succeed: async (i = calls.length - 1) => act(async () => calls[i]!.resolve(component)),
    fail: async (i = calls.length - 1) => act(async () => calls[i]!.reject(new Error('chunk request failed'))),
  };
}

let mounts = 0;
function Greeting({ name }: { name: string }) {
  const [clicks, setClicks] = useState(0);
  useEffect(() => {
    mounts += 1;
  }, []);
  return (
    <Text testID="greeting" onPress={() => setClicks(clicks + 1)}>
      {`hello ${name} ${clicks}`}
    </Text>
  );
}

beforeEach(() => {
  mounts = 0;
  // The failure test matches English sentences word for word, so the language must be fixed before
  // anything is drawn.
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  resetTranslations();
});

describe('a screen loaded on demand', () => {
  it('draws the screen with its props once the code is here, and keeps it mounted through later renders', async () => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load);
    const view = render(<lazy.Component name="Ayla" />);
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    expect(screen.queryByTestId('greeting')).toBeNull();

    await code.succeed();
    fireEvent.press(screen.getByTestId('greeting'));
    view.rerender(<lazy.Component name="Ayla" />);
    // The 1 is the press made before the rerender. A remount would reset the text to `hello Ayla
    // 0` and raise `mounts` to 2.
    expect(screen.getByTestId('greeting').props.children).toBe('hello Ayla 1');
    expect(mounts).toBe(1);
    expect(lazy.isLoaded()).toBe(true);
  });

  it.each([
    ['a screen', true, {}],
    ['a dialog', false, { dialog: true }],
  ])('%s on its way, or whose code failed: an app bar with a back arrow, %s', async (_, bar, options) => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load, options);
    render(<lazy.Component name="Ayla" />);
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    // `queryByTestId` gives null where `getByTestId` would throw, so one comparison serves both
    // rows: true for a screen, false for a dialog.
    expect(screen.queryByTestId('appbar.back') !== null).toBe(bar);
    await code.fail();
    expect(screen.getByTestId('lazyScreen.retry')).toBeTruthy();
    expect(screen.queryByTestId('appbar.back') !== null).toBe(bar);
  });

  it('draws at once, without a loading frame, when the code was fetched ahead of need', async () => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load);
    const preloading = lazy.preload();
    await code.succeed();
    await preloading;
    render(<lazy.Component name="Deniz" />);
    expect(screen.getByTestId('greeting').props.children).toBe('hello Deniz 0');
    expect(screen.queryByTestId('lazyScreen.loading')).toBeNull();
  });

  it('asks for the code once however many callers want it at the same time', async () => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load);
    const both = Promise.all([lazy.preload(), lazy.preload()]);
    // A third request joins the two preloads while the load is still pending.
    render(<lazy.Component name="Ayla" />);
    await code.succeed();
    await both;
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('shows a clear message when the code does not arrive, and draws the screen after a retry that succeeds', async () => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load);
    render(<lazy.Component name="Ayla" />);
    await code.fail();

    expect(screen.getByTestId('lazyScreen.failed')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Check the connection and try again.')).toBeTruthy();
    expect(screen.getByTestId('appbar.back')).toBeTruthy();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    expect(console.warn).toHaveBeenCalledWith('SCREEN CODE NOT LOADED: chunk request failed');

    fireEvent.press(screen.getByTestId('lazyScreen.retry'));
    expect(screen.getByTestId('lazyScreen.loading')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(2);
    await code.succeed();
    expect(screen.getByTestId('greeting').props.children).toBe('hello Ayla 0');
  });

  it('does not remember a failed fetch: the next preload asks again', async () => {
    const code = controlledLoad(Greeting);
    const lazy = lazyScreen(code.load);
    // The rejection handler is attached before the load fails; otherwise the promise would reject
    // with nobody listening.
    const first = expect(lazy.preload()).rejects.toThrow('chunk request failed');
    await code.fail();
    await first;
    expect(lazy.isLoaded()).toBe(false);

    const second = lazy.preload();
    await code.succeed();
    await second;
    expect(code.load).toHaveBeenCalledTimes(2);
    expect(lazy.isLoaded()).toBe(true);
  });
});
