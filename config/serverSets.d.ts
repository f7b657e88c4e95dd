/**
 * Describes server addresses per region and shared, and the config that holds either full
 * production sets or just a sandbox origin.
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
 * `sandboxUrl` is null when SANDBOX_URL is unset or blank.
 */
export type ServerConfig = { kind: 'sandbox'; sandboxUrl: string | null } | { kind: 'production'; sets: ServerSets };

export function sandboxServerSets(origin: string): ServerSets;
export function isProductionAddress(value: string): boolean;
