export interface PlatformServices {
  googleServicesFile: string;
  googleMapsApiKey: string;
}

export function isReleaseBuild(env: Record<string, string | undefined>): boolean;
export function platformServicesFromEnv(env: Record<string, string | undefined>, projectRoot?: string): PlatformServices;
export const RELEASE_PROFILES: string[];
export const DUMMY_GOOGLE_SERVICES_FILE: string;
