import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { sandboxServerSets, ServerConfig, ServerSets } from '../../../../config/servers';

/** Where a sandbox build looks when it was built without SANDBOX_URL: the page's own origin in a browser, the emulator's host on a phone. */
function defaultSandboxOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://10.0.2.2:4010';
}

let override: ServerSets | null = null;

/** Points every server set at another place; tests use it to talk to a sandbox they started. */
export function overrideServerSets(sets: ServerSets | null): void {
  override = sets;
}

export function currentServerSets(): ServerSets {
  if (override) return override;
  const config = (Constants.expoConfig?.extra as { servers?: ServerConfig } | undefined)?.servers;
  if (config?.kind === 'production') return config.sets;
  // The manifest embedded in a web bundle writes an unset address as {}, so only a text counts as one.
  const sandboxUrl = config?.kind === 'sandbox' && typeof config.sandboxUrl === 'string' ? config.sandboxUrl : null;
  return sandboxServerSets(sandboxUrl ?? defaultSandboxOrigin());
}

const SANDBOX_DOWNLOAD_PATH = '/downloads/kivoteam/';

/** The sandbox's own address when this build talks to the sandbox; a production build has none. */
export function sandboxOrigin(): string | null {
  const config = (Constants.expoConfig?.extra as { servers?: ServerConfig } | undefined)?.servers;
  if (!override && config?.kind === 'production') return null;
  // Every sandbox address shares one origin; the download page's fixed path gives it back.
  const download = currentServerSets().appDownloadUrl;
  return download.endsWith(SANDBOX_DOWNLOAD_PATH) ? download.slice(0, -SANDBOX_DOWNLOAD_PATH.length) : null;
}
