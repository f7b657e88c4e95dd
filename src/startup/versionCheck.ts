import { Linking } from 'react-native';

import { APPLICATION_VERSION, ApplicationConstants } from '../core/constants/app/ApplicationConstants';
import { StringConstants } from '../core/constants/string/StringConstants';
import { buildStaffDialog } from '../core/components/dialog/buildStaffDialog';
import { exitApp } from '../core/platform/exitApp';
import { InitNetwork } from '../core/network/app_version/InitNetwork';

/** "2.10.11" reads as 21011; a text that is not all digits once the dots are gone reads as nothing. */
export function versionNumber(version: string): number | null {
  const digits = version.split('.').join('');
  if (!/^[+-]?\d+$/.test(digits)) return null;
  return Number.parseInt(digits, 10);
}

/** True when the server's newest version is above ours. */
export function isUpdateAvailable(newest: string, current: string = APPLICATION_VERSION): boolean {
  const newestNumber = versionNumber(newest);
  const currentNumber = versionNumber(current);
  if (newestNumber === null || currentNumber === null) return false;
  return currentNumber < newestNumber;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs once after the first frame. A newer version makes the app unusable: the dialog's button opens the
 * download page (and may be pressed again), and closing the dialog in any way ends the app.
 */
export async function runVersionCheck(network: InitNetwork = new InitNetwork()): Promise<void> {
  const newest = await network.getApplicationVersion();
  await wait(500);
  if (!isUpdateAvailable(newest)) return;
  await showUpdateDialog();
}

/**
 * The dialog of a newer version. It seals the stack: nothing opens over it and nothing under it moves, so the app
 * can only be left by ending it, which closing the dialog does.
 */
export async function showUpdateDialog(): Promise<void> {
  await buildStaffDialog(
    'warning',
    StringConstants.newVersionText,
    () => {
      Linking.openURL(ApplicationConstants.appDownloadUrl).catch(() => undefined);
    },
    { seals: true },
  );
  exitApp(0);
}
