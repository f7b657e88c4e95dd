import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { isProductionAddress, sandboxServerSets, ServerConfig, ServerSets } from '../../../../config/serverSets';

/**
 * Where a sandbox build looks when it was built without SANDBOX_URL: the page's own origin in a browser, the
 * emulator's host on a phone. Only a development build has that address at all: a phone's release bundle does not
 * even carry it.
 */
function defaultSandboxOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  if (__DEV__) return 'http://10.0.2.2:4010';
  throw new Error(RELEASE_WITHOUT_SERVERS);
}

let override: ServerSets | null = null;

/** Points every server set at another place; tests use it to talk to a sandbox they started. */
export function overrideServerSets(sets: ServerSets | null): void {
  override = sets;
}

/** The server configuration written into the app's manifest when it was built. */
function embeddedConfig(): ServerConfig | undefined {
  return (Constants.expoConfig?.extra as { servers?: ServerConfig } | undefined)?.servers;
}

export const RELEASE_WITHOUT_SERVERS =
  'This build of Kivo Staff was made without its servers and cannot start. Install the app again from its store.';

function everyAddress(sets: ServerSets): unknown[] {
  const region = (r: ServerSets['tr'] | undefined) =>
    r ? [r.authApiBaseUrl, r.salesApiBaseUrl, r.cashierApiBaseUrl, r.imageBaseUrl] : [undefined];
  return [...region(sets.tr), ...region(sets.az), sets.ticketApiUrl, sets.qrLinkBaseUrl, sets.appDownloadUrl];
}

/**
 * Why this build must not start, or null. A phone's release build talks only to the production servers its build
 * fixed: there is no sandbox for it to fall back to (10.0.2.2 is a development computer's address, and plain HTTP
 * at that), so a release whose manifest lacks a complete production set refuses to start instead of guessing.
 * Development builds and the browser build (which serves the sandbox) keep their sandbox.
 */
export function releaseServerProblem(
  build: { dev: boolean; os: string; config: ServerConfig | undefined } = {
    dev: __DEV__,
    os: Platform.OS,
    config: embeddedConfig(),
  },
): string | null {
  if (override || build.dev || build.os === 'web') return null;
  const { config } = build;
  if (config?.kind !== 'production' || typeof config.sets !== 'object' || config.sets === null)
    return RELEASE_WITHOUT_SERVERS;
  const complete = everyAddress(config.sets).every(
    (address) => typeof address === 'string' && isProductionAddress(address),
  );
  return complete ? null : RELEASE_WITHOUT_SERVERS;
}

export function currentServerSets(): ServerSets {
  if (override) return override;
  const problem = releaseServerProblem();
  if (problem !== null) throw new Error(problem);
  const config = embeddedConfig();
  if (config?.kind === 'production') return config.sets;
  // The manifest embedded in a web bundle writes an unset address as {}, so only a text counts as one.
  const sandboxUrl = config?.kind === 'sandbox' && typeof config.sandboxUrl === 'string' ? config.sandboxUrl : null;
  return sandboxServerSets(sandboxUrl ?? defaultSandboxOrigin());
}

const SANDBOX_DOWNLOAD_PATH = '/downloads/kivoteam/';

/** The sandbox's own address when this build talks to the sandbox; a production build has none. */
export function sandboxOrigin(): string | null {
  if (!override && (embeddedConfig()?.kind === 'production' || releaseServerProblem() !== null)) return null;
  // Every sandbox address shares one origin; the download page's fixed path gives it back.
  const download = currentServerSets().appDownloadUrl;
  return download.endsWith(SANDBOX_DOWNLOAD_PATH) ? download.slice(0, -SANDBOX_DOWNLOAD_PATH.length) : null;
}
