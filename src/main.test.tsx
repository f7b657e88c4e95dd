/*
 * Checks when start-up runs relative to the root's mount, and what is drawn meanwhile. In the
 * browser `main` begins it at once and the first root takes it over; on the phone the root begins
 * it after mounting. An empty `act` between `main` and `render` gives pending steps time to finish
 * with nothing mounted.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { sandboxServerSets } from '../config/servers';
import { overrideServerSets } from './core/constants/app/serverConfig';
import { resetTranslations } from './core/lang/translation';
import { registry } from './core/registry/registry';
import { SettingsStore } from './core/storage/SettingsStore';
import { App, beginNewRun, main } from './main';

/**
 * Clears state that modules keep between tests. Without `beginNewRun` the root would skip its
 * first-build work and leave the translations and registry emptied here unfilled.
 */
function freshProcess() {
  SettingsStore.forgetOpenedStores();
  registry.clear();
  resetTranslations();
  beginNewRun();
  overrideServerSets(sandboxServerSets('http://127.0.0.1:9'));
}

describe('the registered root in the browser', () => {
  beforeEach(() => {
    freshProcess();
    // Must come before `main()`, which reads the platform when called; the restore afterwards
    // keeps the phone tests off the browser path.
    jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws the first screen in its first frame when start-up, begun as the bundle loads, has already finished', async () => {
    const Root = main();
    // The bundle's own evaluation ends before React draws: start-up's steps run in that gap.
    await act(async () => undefined);
    render(<Root />);
    // Read without waiting: the store must already be there when the root sets its initial state.
    expect(screen.getByTestId('selectLanguage.screen')).toBeTruthy();
  });

  it('shows nothing until start-up is done, then the first screen, when it mounts before start-up has finished', async () => {
    const Root = main();
    render(<Root />);
    expect(screen.queryByTestId('selectLanguage.screen')).toBeNull();
    expect(await screen.findByTestId('selectLanguage.screen')).toBeTruthy();
    expect(SettingsStore.isOpen(SettingsStore.NOTIFICATIONS)).toBe(true);
  });

  it('a root mounted after the first one starts up by itself', async () => {
    main();
    await act(async () => undefined);
    // This mount uses up the early start, so the next root has to open the forgotten stores
    // itself.
    render(<App />).unmount();
    SettingsStore.forgetOpenedStores();
    render(<App />);
    expect(await screen.findByTestId('selectLanguage.screen')).toBeTruthy();
    expect(SettingsStore.isOpen()).toBe(true);
  });
});

describe('the registered root on the phone', () => {
  beforeEach(freshProcess);

  it('starts up only once the root has mounted, so the permission prompts have an activity to ask from', async () => {
    const Root = main();
    await act(async () => undefined);
    expect(SettingsStore.isOpen()).toBe(false);
    render(<Root />);
    expect(screen.queryByTestId('selectLanguage.screen')).toBeNull();
    expect(await screen.findByTestId('selectLanguage.screen')).toBeTruthy();
  });
});
