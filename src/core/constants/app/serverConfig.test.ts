import {
  isProductionAddress,
  PRODUCTION_VARIABLES,
  sandboxCleartextHosts,
  sandboxServerSets,
  serverConfigFromEnv,
} from '../../../../config/servers';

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

  it.each([
    ['plain HTTP', 'http://auth.example'],
    ['another scheme', 'ftp://auth.example'],
    ['a user name', 'https://bank@auth.example'],
    ['a user name and password', 'https://user:secret@auth.example/api'],
    ['a space in the path', 'https://auth.example/tr auth'],
    ['a tab in the host', 'https://auth\t.example'],
    ['no host', 'https:///api'],
    ['no scheme', 'auth.example/api'],
    // Every path the app appends would land in the query, or behind the fragment, which never reaches the server.
    ['a query', 'https://auth.example/api?v=1'],
    ['an empty query', 'https://auth.example/?'],
    ['a fragment', 'https://auth.example/#/'],
    ['an empty fragment', 'https://auth.example#'],
  ])('refuse a production address with %s', (_name, address) => {
    const env = {
      APP_SERVERS: 'production',
      ...everyProductionVariable((n) => `https://${n.toLowerCase()}.example`),
      KIVO_TR_AUTH_API_URL: address,
    };
    expect(() => serverConfigFromEnv(env)).toThrow(/KIVO_TR_AUTH_API_URL/);
  });

  it.each(['https://auth.example', 'https://auth.example:8443/tr/auth/', 'https://auth.example/api/v1'])(
    'accept the production address %p',
    (address) => {
      expect(isProductionAddress(address)).toBe(true);
    },
  );

  it("let debug builds reach the sandbox hosts, and SANDBOX_URL's host, over HTTP", () => {
    expect(sandboxCleartextHosts({})).toEqual(['10.0.2.2', 'localhost', '127.0.0.1']);
    expect(sandboxCleartextHosts({ SANDBOX_URL: 'http://192.168.1.20:4010' })).toEqual([
      '10.0.2.2',
      'localhost',
      '127.0.0.1',
      '192.168.1.20',
    ]);
    expect(sandboxCleartextHosts({ SANDBOX_URL: 'http://127.0.0.1:4020' })).toHaveLength(3);
    expect(() => sandboxCleartextHosts({ SANDBOX_URL: 'not an address' })).toThrow(/SANDBOX_URL/);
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
