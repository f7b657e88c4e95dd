import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { sandboxServerSets } from '../../../../config/servers';
import { App } from '../../../main';
import { SettingsStore } from '../../storage/SettingsStore';
import * as serverConfig from './serverConfig';
import { RELEASE_WITHOUT_SERVERS, releaseServerProblem } from './serverConfig';

const production = sandboxServerSets('https://servers.example');

describe('a phone’s release build', () => {
  it.each<[string, boolean, Parameters<typeof releaseServerProblem>[0]]>([
    [
      'a release with the production set',
      true,
      { dev: false, os: 'android', config: { kind: 'production', sets: production } },
    ],
    [
      'a release with the sandbox set',
      false,
      { dev: false, os: 'android', config: { kind: 'sandbox', sandboxUrl: null } },
    ],
    [
      'a release with the sandbox at an address',
      false,
      { dev: false, os: 'android', config: { kind: 'sandbox', sandboxUrl: 'http://10.0.2.2:4010' } },
    ],
    ['a release without any server configuration', false, { dev: false, os: 'android', config: undefined }],
    [
      'a release whose production set has a plain-HTTP address',
      false,
      {
        dev: false,
        os: 'android',
        config: { kind: 'production', sets: { ...production, qrLinkBaseUrl: 'http://qr.example' } },
      },
    ],
    [
      'a release whose production set lacks a region',
      false,
      { dev: false, os: 'android', config: { kind: 'production', sets: { ...production, az: undefined } as never } },
    ],
    [
      'a development build on the sandbox',
      true,
      { dev: true, os: 'android', config: { kind: 'sandbox', sandboxUrl: null } },
    ],
    [
      'the browser build on the sandbox',
      true,
      { dev: false, os: 'web', config: { kind: 'sandbox', sandboxUrl: null } },
    ],
  ])('%s starts: %p', (_name, starts, build) => {
    serverConfig.overrideServerSets(null);
    expect(releaseServerProblem(build)).toBe(starts ? null : RELEASE_WITHOUT_SERVERS);
  });

  it('that refuses shows why and starts nothing: no store, no request', async () => {
    const realFetch = global.fetch;
    const fetchSpy = jest.fn();
    global.fetch = fetchSpy as unknown as typeof fetch;
    SettingsStore.forgetOpenedStores();
    const refuse = jest.spyOn(serverConfig, 'releaseServerProblem').mockReturnValue(RELEASE_WITHOUT_SERVERS);
    try {
      render(<App />);
      await act(async () => undefined);
      expect(screen.getByTestId('startUp.refused')).toHaveTextContent(RELEASE_WITHOUT_SERVERS);
      expect(SettingsStore.isOpen()).toBe(false);
      expect(fetchSpy).not.toHaveBeenCalled();
    } finally {
      refuse.mockRestore();
      global.fetch = realFetch;
    }
  });
});
