/**
 * Types the backend addresses for tr and az: serverConfigFromEnv yields either the sandbox's
 * address, from which sandboxServerSets builds a ServerSets, or a finished production ServerSets
 * whose every address has passed isProductionAddress.
 */
export interface RegionServers {
  authApiBaseUrl: string;
  salesApiBaseUrl: string;
  cashierApiBaseUrl: string;
  imageBaseUrl: string;
}

export interface ServerSets {
  tr: RegionServers;
  az: RegionServers;
  ticketApiUrl: string;
  qrLinkBaseUrl: string;
  appDownloadUrl: string;
}

/**
 * sandboxUrl is null when SANDBOX_URL is unset or blank.
 */
export type ServerConfig = { kind: 'sandbox'; sandboxUrl: string | null } | { kind: 'production'; sets: ServerSets };

export function sandboxServerSets(origin: string): ServerSets;
export function productionServerSets(env: Record<string, string | undefined>): ServerSets;
export function sandboxCleartextHosts(env: Record<string, string | undefined>): string[];
export function isProductionAddress(value: string): boolean;
export function serverConfigFromEnv(env: Record<string, string | undefined>): ServerConfig;
export const PRODUCTION_VARIABLES: {
  tr: Record<keyof RegionServers, string>;
  az: Record<keyof RegionServers, string>;
  ticketApiUrl: string;
  qrLinkBaseUrl: string;
  appDownloadUrl: string;
};
