/*
 * Asks for the upright portrait lock without waiting, ignoring a refusal.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

export function lockPortraitUp(): void {
  ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP).catch(() => undefined);
}
