// Plain CommonJS for app.config.ts, which loads this at build time (where TypeScript imports are not resolved). Only
// the build and the tests load this file; what the app itself needs at run time is in serverSets.js, so the build's
// helpers (the debug hosts, the production variables) never reach the app's bundle. Types are in servers.d.ts.
const { isProductionAddress, sandboxServerSets } = require('./serverSets');

/**
 * The hosts a debug build may reach over plain HTTP: the emulator's name for the computer it runs on, the loopback
 * names (adb reverse, the bundler) and the host of SANDBOX_URL when the sandbox runs elsewhere on the network.
 */
function sandboxCleartextHosts(env) {
  const hosts = ['10.0.2.2', 'localhost', '127.0.0.1'];
  const sandboxUrl = (env.SANDBOX_URL || '').trim();
  if (sandboxUrl) {
    let host = null;
    try {
      host = new URL(sandboxUrl).hostname;
    } catch {
      throw new Error(`SANDBOX_URL is not an address: "${sandboxUrl}"`);
    }
    if (host && !hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

const PRODUCTION_VARIABLES = {
  tr: {
    authApiBaseUrl: 'KIVO_TR_AUTH_API_URL',
    salesApiBaseUrl: 'KIVO_TR_SALES_API_URL',
    cashierApiBaseUrl: 'KIVO_TR_CASHIER_API_URL',
    imageBaseUrl: 'KIVO_TR_IMAGE_URL',
  },
  az: {
    authApiBaseUrl: 'KIVO_AZ_AUTH_API_URL',
    salesApiBaseUrl: 'KIVO_AZ_SALES_API_URL',
    cashierApiBaseUrl: 'KIVO_AZ_CASHIER_API_URL',
    imageBaseUrl: 'KIVO_AZ_IMAGE_URL',
  },
  ticketApiUrl: 'KIVO_TICKET_API_URL',
  qrLinkBaseUrl: 'KIVO_QR_LINK_BASE_URL',
  appDownloadUrl: 'KIVO_APP_DOWNLOAD_URL',
};

/**
 * Builds the production sets from the environment. There are no made-up hosts in the repository, so a
 * production build without every variable, or with an address that is not a plain HTTPS one, refuses to start.
 */
function productionServerSets(env) {
  const missing = [];
  const take = (name) => {
    const value = (env[name] || '').trim();
    if (!isProductionAddress(value)) {
      missing.push(name);
      return '';
    }
    return value;
  };
  const noSlash = (value) => value.replace(/\/+$/, '');
  const region = (vars) => ({
    authApiBaseUrl: noSlash(take(vars.authApiBaseUrl)),
    salesApiBaseUrl: noSlash(take(vars.salesApiBaseUrl)),
    cashierApiBaseUrl: noSlash(take(vars.cashierApiBaseUrl)),
    imageBaseUrl: noSlash(take(vars.imageBaseUrl)) + '/',
  });
  const sets = {
    tr: region(PRODUCTION_VARIABLES.tr),
    az: region(PRODUCTION_VARIABLES.az),
    ticketApiUrl: take(PRODUCTION_VARIABLES.ticketApiUrl),
    qrLinkBaseUrl: noSlash(take(PRODUCTION_VARIABLES.qrLinkBaseUrl)),
    appDownloadUrl: take(PRODUCTION_VARIABLES.appDownloadUrl),
  };
  if (missing.length > 0) {
    throw new Error(
      `A production build needs HTTPS addresses (https://host/..., no user name or password, no spaces, no query or fragment) in: ${missing.join(', ')}`,
    );
  }
  return sets;
}

function serverConfigFromEnv(env) {
  const kind = (env.APP_SERVERS || '').trim() || 'sandbox';
  if (kind === 'sandbox') return { kind: 'sandbox', sandboxUrl: (env.SANDBOX_URL || '').trim() || null };
  if (kind === 'production') return { kind: 'production', sets: productionServerSets(env) };
  throw new Error(`APP_SERVERS must be "sandbox" or "production", not "${kind}"`);
}

module.exports = {
  sandboxServerSets,
  sandboxCleartextHosts,
  productionServerSets,
  serverConfigFromEnv,
  isProductionAddress,
  PRODUCTION_VARIABLES,
};
