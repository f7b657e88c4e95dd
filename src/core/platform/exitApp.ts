import { requireOptionalNativeModule } from 'expo-modules-core';
import { BackHandler } from 'react-native';

const native = requireOptionalNativeModule<{ exit(code: number): void }>('KivoExit');

/** Ends the process with the given exit code. */
export function exitApp(code: number): void {
  if (native) native.exit(code);
  else BackHandler.exitApp();
}
