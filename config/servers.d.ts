/*
 * Types how the build turns environment variables into a server config, re-exporting the run-time
 * side.
 */
import type { RegionServers, ServerConfig, ServerSets } from './serverSets';

export type { RegionServers, ServerConfig, ServerSets } from './serverSets';
export { isProductionAddress, sandboxServerSets } from './serverSets';

/**
 * Throws one error naming every variable that is unset or fails `isProductionAddress`.
 */
export function productionServerSets(env: Record<string, string | undefined>): ServerSets;
export function sandboxCleartextHosts(env: Record<string, string | undefined>): string[];
/**
 * Blank APP_SERVERS means sandbox; an unknown value throws.
 */
export function serverConfigFromEnv(env: Record<string, string | undefined>): ServerConfig;
export const PRODUCTION_VARIABLES: {
  tr: Record<keyof RegionServers, string>;
  az: Record<keyof RegionServers, string>;
  ticketApiUrl: string;
  qrLinkBaseUrl: string;
  appDownloadUrl: string;
};
