import { requireNativeModule } from 'expo';

interface KivoExitModule {
  exit(code: number): Promise<void>;
}

/**
 * The app's own native module (modules/kivo-exit). Required, not optional: a build without it could only finish the
 * activity and leave the process running, so it should fail at start-up rather than let a forced update be skipped.
 */
export const KivoExit = requireNativeModule<KivoExitModule>('KivoExit');
