import { act, render, RenderResult } from '@testing-library/react-native';
import React from 'react';

import { overrideServerSets } from '../src/core/constants/app/serverConfig';
import { resetTranslations } from '../src/core/lang/translation';
import { registry } from '../src/core/registry/registry';
import { SettingsStore } from '../src/core/storage/SettingsStore';
import { beginNewRun, KivoStaffApp, startUp } from '../src/main';
import { sandboxServerSets } from '../config/servers';

export interface AppUnderTest extends RenderResult {
  store: SettingsStore;
}

/**
 * Starts the real app root the way a phone does, on whatever the test stored first (`seed`), as a new process:
 * stores are read from the device again and every process-wide singleton starts over.
 */
export async function renderApp(
  options: { seed?: Record<string, string | number>; sandboxUrl?: string } = {},
): Promise<AppUnderTest> {
  SettingsStore.forgetOpenedStores();
  registry.clear();
  resetTranslations();
  beginNewRun();
  overrideServerSets(sandboxServerSets(options.sandboxUrl ?? 'http://127.0.0.1:9'));
  if (options.seed) {
    const store = await SettingsStore.open();
    for (const [key, value] of Object.entries(options.seed)) store.write(key, value);
    await store.flushed();
    SettingsStore.forgetOpenedStores();
  }
  const store = await startUp();
  const screen = render(<KivoStaffApp box={store} />);
  // Let the first screen's own start-up work (its requests, the registry) run before the test looks.
  await act(async () => undefined);
  return Object.assign(screen, { store });
}
