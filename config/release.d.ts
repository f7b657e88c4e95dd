/**
 * Types the build-time checks that tell release from development and supply the Firebase file path
 * and Maps key, which may be empty in development.
 */
export interface PlatformServices {
  googleServicesFile: string;
  googleMapsApiKey: string;
}

export function isReleaseBuild(env: Record<string, string | undefined>): boolean;
export function platformServicesFromEnv(
  env: Record<string, string | undefined>,
  projectRoot?: string,
): PlatformServices;
export const RELEASE_PROFILES: string[];
export const DUMMY_GOOGLE_SERVICES_FILE: string;
/**
 * Null means the file passes; a string names what is needed.
 */
export function firebaseFileProblem(services: Record<string, unknown> | null): string | null;
export const DUMMY_FIREBASE: { projectId: string; apiKey: string; appId: string };
export const APP_PACKAGE: string;
