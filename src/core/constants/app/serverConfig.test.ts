import { PRODUCTION_VARIABLES, sandboxServerSets, serverConfigFromEnv } from '../../../../config/servers';

const everyProductionVariable = (value: (name: string) => string) => {
  const names = [
    ...Object.values(PRODUCTION_VARIABLES.tr),
    ...Object.values(PRODUCTION_VARIABLES.az),
    PRODUCTION_VARIABLES.ticketApiUrl,
    PRODUCTION_VARIABLES.qrLinkBaseUrl,
    PRODUCTION_VARIABLES.appDownloadUrl,
  ];
  return Object.fromEntries(names.map((name) => [name, value(name)]));
};

describe('the server sets of a build', () => {
  it('default to the sandbox, at the page origin unless an address is given', () => {
    expect(serverConfigFromEnv({})).toEqual({ kind: 'sandbox', sandboxUrl: null });
    expect(serverConfigFromEnv({ APP_SERVERS: 'sandbox', SANDBOX_URL: 'http://127.0.0.1:4010' })).toEqual({
      kind: 'sandbox',
      sandboxUrl: 'http://127.0.0.1:4010',
    });
  });

  it('map the sandbox onto its fixed paths', () => {
    expect(sandboxServerSets('http://127.0.0.1:4010/')).toEqual({
      tr: {
        authApiBaseUrl: 'http://127.0.0.1:4010/tr/auth',
        salesApiBaseUrl: 'http://127.0.0.1:4010/tr/sales/api',
        cashierApiBaseUrl: 'http://127.0.0.1:4010/tr/cashier',
        imageBaseUrl: 'http://127.0.0.1:4010/tr/images/',
      },
      az: {
        authApiBaseUrl: 'http://127.0.0.1:4010/az/auth',
        salesApiBaseUrl: 'http://127.0.0.1:4010/az/sales/api',
        cashierApiBaseUrl: 'http://127.0.0.1:4010/az/cashier',
        imageBaseUrl: 'http://127.0.0.1:4010/az/images/',
      },
      ticketApiUrl: 'http://127.0.0.1:4010/ticket/UsedTickets/UseTicket',
      qrLinkBaseUrl: 'http://127.0.0.1:4010/qr',
      appDownloadUrl: 'http://127.0.0.1:4010/downloads/kivoteam/',
    });
  });

  it('refuse a production build without every address, naming what is missing', () => {
    const env = { APP_SERVERS: 'production', ...everyProductionVariable((n) => `https://${n.toLowerCase()}.example`) };
    delete (env as Record<string, string>).KIVO_AZ_SALES_API_URL;
    expect(() => serverConfigFromEnv(env)).toThrow(/KIVO_AZ_SALES_API_URL/);
  });

  it('refuse a production address that is not HTTPS', () => {
    const env = {
      APP_SERVERS: 'production',
      ...everyProductionVariable((n) => `https://${n.toLowerCase()}.example`),
      KIVO_TR_AUTH_API_URL: 'http://auth.example',
    };
    expect(() => serverConfigFromEnv(env)).toThrow(/KIVO_TR_AUTH_API_URL/);
  });

  it('build the production sets from the variables, API addresses without their trailing slash and the image address with it', () => {
    const config = serverConfigFromEnv({
      APP_SERVERS: 'production',
      ...everyProductionVariable((n) => `https://${n.toLowerCase()}.example/`),
    });
    if (config.kind !== 'production') throw new Error('expected production');
    expect(config.sets.tr.cashierApiBaseUrl).toBe('https://kivo_tr_cashier_api_url.example');
    expect(config.sets.az.imageBaseUrl).toBe('https://kivo_az_image_url.example/');
    expect(config.sets.qrLinkBaseUrl).toBe('https://kivo_qr_link_base_url.example');
  });

  it('refuse an unknown kind of server set', () => {
    expect(() => serverConfigFromEnv({ APP_SERVERS: 'staging' })).toThrow(/sandbox.*production/);
  });
});
