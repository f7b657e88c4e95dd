import { requireNativeModule } from 'expo';

interface KivoWebSessionModule {
  clear(): Promise<void>;
}

/**
 * The app's own native module (modules/kivo-web-session). Required, not optional: a build without it would keep the
 * in-app pages' cookies from one staff member to the next without a word.
 */
export const KivoWebSession = requireNativeModule<KivoWebSessionModule>('KivoWebSession');
