/*
 * Drives HTTP calls against a running sandbox and compares status, headers and JSON with what the
 * seed data predicts. One table describes a request and its expected reply per endpoint; it is
 * crossed with the two regions, and the cases that need sign-in are reused to check refusal of
 * missing, forged and other-region tokens. A test usually takes a client, signs in with a seeded
 * login, sends the row's request and matches the reply. The second suite leaves the table aside
 * and pins path matching, the Allow header, number formatting and a GET that carries a body.
 */
import { request } from 'undici';

import { seed, seededBalanceCents, type Region } from './seed';
import { startSandbox } from './server';
import { Client, sandboxPerTest, type CallOptions } from './testSupport';

/**
 * `client` is a function that is called inside the test bodies, not once here at load time, so no
 * test holds on to a client from another test.
 */
const { client } = sandboxPerTest();

/**
 * The varying parts are functions of the region, so one row serves both `tr` and `az` and reads
 * the seed entries of the region under test.
 */
interface Row {
  name: string;
  method: 'GET' | 'POST';
  path: (r: Region) => string;
  /**
   * Decides two things: whether the success test signs in first, and whether the row takes part in
   * the 401 tests.
   */
  signedIn: boolean;
  /**
   * Must not carry a token of its own: the test without a token spreads this object and adds
   * nothing but `lang`, so a token placed here would be sent and defeat that test.
   */
  request: (r: Region) => CallOptions;
  /**
   * Compared with `toEqual`: a plain object must match key for key, while
   * `expect.objectContaining` leaves room for further fields.
   */
  expected: (r: Region) => unknown;
}

/**
 * Matchers for fields whose type matters but whose value is left open. None of them accepts null,
 * so a nullable field has to be spelled out as `null` in its row.
 */
const any = {
  text: expect.any(String),
  number: expect.any(Number),
  boolean: expect.any(Boolean),
  array: expect.any(Array),
};
/**
 * Shared by the report rows, which send it in the query although they are POST requests. The dates
 * use dots, unlike the dashed `workDate` values elsewhere.
 */
const range = { query: { start: '2000.01.01', end: '2100.01.01' } };
/**
 * The reply must have exactly these three keys and a string message. `data` may be a literal,
 * which is compared exactly, or a matcher.
 */
const envelopeOf = (data: unknown) => ({ success: true, message: any.text, data });

const rows: Row[] = [
  {
    name: 'version',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/Version/Get`,
    signedIn: false,
    request: () => ({}),
    // The dots are escaped and the end is anchored, so a message ending in 2.10.11 passes whatever
    // text precedes it, while 2.10.110 fails. There is no `data` key in this reply; even `data:
    // null` would break the equality.
    expected: () => ({ success: true, message: expect.stringMatching(/2\.10\.11$/) }),
  },
  {
    name: 'sign-in',
    method: 'POST',
    path: (r) => `/${r}/auth/accounts/authenticate`,
    signedIn: false,
    // The password goes out in upper case and sign-in must still succeed, which pins that the case
    // of its letters does not matter.
    request: (r) => ({
      body: { userName: seed.logins[r].cashier.phone, password: seed.logins[r].cashier.password.toUpperCase() },
    }),
    expected: (r) =>
      envelopeOf({
        userGuid: seed.logins[r].cashier.userGuid,
        userName: seed.logins[r].cashier.phone,
        title: any.text,
        firstName: seed.logins[r].cashier.firstName,
        lastName: seed.logins[r].cashier.lastName,
        age: any.text,
        branchId: seed.logins[r].cashier.branchId,
        role: 'Cashier',
        acceptTerms: any.boolean,
        isVerified: any.boolean,
        jwtToken: any.text,
      }),
  },
  {
    name: 'push token update',
    method: 'POST',
    path: (r) => `/${r}/auth/Accounts/UpdateFireBaseUUID`,
    signedIn: true,
    request: () => ({ query: { firebaseUUID: 'push-token-1' } }),
    expected: (r) => envelopeOf(expect.objectContaining({ userName: seed.logins[r].cashier.phone })),
  },
  {
    name: 'password reminder',
    method: 'POST',
    path: (r) => `/${r}/auth/Accounts/forgot-password`,
    signedIn: false,
    request: (r) => ({ body: { userName: seed.logins[r].sales.phone } }),
    expected: () => ({ success: true, message: any.text }),
  },
  {
    name: 'staff information',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/Department/GetStaffInfo`,
    signedIn: true,
    request: () => ({}),
    // All thirteen keys are required. `note1` must be present as null, because `toEqual` does not
    // treat null and a missing key as equal.
    expected: (r) =>
      envelopeOf({
        userGuid: any.text,
        branchGuid: any.text,
        branchName: any.text,
        companyGuid: any.text,
        companyName: any.text,
        departmentId: any.number,
        walletGuid: any.text,
        departmentName: any.text,
        username: seed.logins[r].cashier.phone,
        fullName: `${seed.logins[r].cashier.firstName} ${seed.logins[r].cashier.lastName}`,
        role: 'Cashier',
        staffStatus: 1,
        note1: null,
      }),
  },
  {
    name: 'balance load',
    method: 'POST',
    path: (r) => `/${r}/cashier/Payment/AddCredit`,
    signedIn: true,
    request: (r) => ({
      body: {
        qrString: seed.wallets[r].regular.qr,
        paymentTypeId: 2,
        amount: 12.5,
        workDate: '2026-12-20',
        remark: '',
        referenceId: 0,
        departmentId: 101,
      },
    }),
    expected: () => envelopeOf(expect.any(Number)),
  },
  {
    name: 'menu',
    method: 'GET',
    path: (r) => `/${r}/sales/api/SaleItem/GetList`,
    signedIn: true,
    request: () => ({}),
    // At least one group must have exactly these five keys and hold at least one item with the
    // listed fields. Other groups and items go unchecked, but an empty menu fails.
    expected: () =>
      envelopeOf(
        expect.arrayContaining([
          {
            groupId: any.number,
            groupName: any.text,
            orderIndex: any.number,
            items: expect.arrayContaining([
              expect.objectContaining({
                id: any.number,
                itemName: any.text,
                price1: any.number,
                saleGroupId: any.number,
                vat: any.number,
              }),
            ]),
            menuItems: any.array,
          },
        ]),
      ),
  },
  {
    name: 'sale check',
    method: 'POST',
    path: (r) => `/${r}/sales/api/SaleCheck/Save`,
    signedIn: true,
    // Sells the first item of the first seeded group, so the id follows the seed instead of being
    // fixed here.
    request: (r) => {
      const product = seed.menus[r][0]?.items[0];
      return {
        body: {
          qrString: seed.wallets[r].rich.qr,
          departmentId: null,
          remark: '',
          workDate: '2026-12-20',
          details: [{ saleItemId: product?.id, quantity: 2, unitRetailPrice: 4, unitSalePrice: 4 }],
        },
      };
    },
    // The total follows from the request: quantity 2 at a unit price of 4 gives 8. The remaining
    // balance is checked by type alone.
    expected: () => envelopeOf({ recId: any.number, recordDate: any.text, total: 8, balance: any.number }),
  },
  {
    name: 'direct payment',
    method: 'POST',
    path: (r) => `/${r}/cashier/api/DirectPayment/DirectPay`,
    signedIn: true,
    request: (r) => ({
      body: { qrString: seed.wallets[r].rich.qr, amount: 10, remark: '', saleCount: 1, adisyonNo: '' },
    }),
    expected: () => envelopeOf(expect.any(Number)),
  },
  {
    name: 'loyalty transaction',
    method: 'POST',
    path: (r) => `/${r}/cashier/api/DirectPayment/DirectPayForLoyalty`,
    signedIn: true,
    request: (r) => ({
      body: { qrString: seed.wallets[r].empty.qr, amount: 10, remark: '', saleCount: 1, adisyonNo: '' },
    }),
    expected: () => envelopeOf(expect.any(Number)),
  },
  {
    name: 'refund balance lookup',
    method: 'GET',
    path: (r) => `/${r}/cashier/payment/balance`,
    signedIn: true,
    request: (r) => ({ query: { qrString: seed.wallets[r].twentyFive.qr } }),
    // This compares parsed numbers, so 25.5 and 25.50 are the same here; the two decimals in the
    // raw text are checked in the closing-slash test below.
    expected: (r) =>
      envelopeOf({ walletGuid: seed.wallets[r].twentyFive.walletGuid, userGuid: any.text, amount: 25.5 }),
  },
  {
    name: 'balance check',
    method: 'GET',
    // Differs from the row above in the closing slash alone. Both forms need a row because slashes
    // are significant in path matching.
    path: (r) => `/${r}/cashier/payment/balance/`,
    signedIn: true,
    request: (r) => ({ query: { qrString: seed.wallets[r].twentyFive.qr } }),
    expected: (r) =>
      envelopeOf({ walletGuid: seed.wallets[r].twentyFive.walletGuid, userGuid: any.text, amount: 25.5 }),
  },
  {
    name: 'chargeback',
    method: 'POST',
    path: (r) => `/${r}/cashier/payment/chargeback`,
    signedIn: true,
    // Charges back the whole seeded balance. The helper's result is divided by 100 for the
    // request, so 550 would be sent as 5.5.
    request: (r) => ({
      body: {
        qrString: seed.wallets[r].small.qr,
        paymentTypeId: 1,
        amount: seededBalanceCents(seed.wallets[r].small.qr) / 100,
        workDate: '2026-12-20T10:00:00.000Z',
        remark: '',
        referenceId: 0,
        departmentId: 1,
      },
    }),
    expected: () => envelopeOf(expect.any(Number)),
  },
  {
    name: 'wallet history',
    method: 'GET',
    path: (r) => `/${r}/cashier/payment/history`,
    signedIn: true,
    request: (r) => ({ query: { qrString: seed.wallets[r].twentyFive.qr } }),
    // A plain array fixes both length and order: exactly two entries, the 74.5 one first. The
    // amounts agree with the balance rows for the same wallet: 100 less 74.5 is 25.5.
    expected: () =>
      envelopeOf([
        expect.objectContaining({
          paymentTypeId: 2,
          paymentTypeName: any.text,
          actionTypeName: any.text,
          amount: 74.5,
          workDate: any.text,
        }),
        expect.objectContaining({
          paymentTypeId: 1,
          paymentTypeName: any.text,
          actionTypeName: any.text,
          amount: 100,
          workDate: any.text,
        }),
      ]),
  },
  {
    name: 'coupon redemption',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/Coupon/UseCoupon`,
    signedIn: true,
    request: (r) => ({ query: { giftGuid: seed.coupons[r].valid.giftGuid } }),
    expected: (r) =>
      envelopeOf({
        couponName: seed.coupons[r].valid.couponName,
        description: any.text,
        status: any.number,
        startDate: any.text,
        endDate: any.text,
        activateDate: seed.coupons[r].valid.activateDate,
        validSaleItemId: any.number,
        note1: null,
        note2: null,
      }),
  },
  {
    name: 'ticket check',
    method: 'POST',
    // The region is ignored, so both cases of this row call the same address and differ in the
    // region of their token. The other-region test filters on the `/ticket/` prefix, so keep the
    // two in step.
    path: () => '/ticket/UsedTickets/UseTicket',
    signedIn: true,
    // The body is the code itself as a JSON value, not an object with a field: a string ABC is
    // passed on with its quotes.
    request: () => ({ body: JSON.stringify(seed.tickets.valid.code) }),
    expected: () => envelopeOf(seed.tickets.valid.id),
  },
  {
    name: 'progress payment request',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/ProgressPayment/ProgressPaymentRequest`,
    signedIn: true,
    request: () => ({}),
    expected: () => envelopeOf(true),
  },
  {
    name: 'progress payment calculation',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/ProgressPayment/ProgressPayment`,
    signedIn: true,
    request: () => ({}),
    expected: () => envelopeOf({ ppCount: any.number, ppSum: any.number, ppProgressAmount: any.number }),
  },
  {
    name: 'progress payment list',
    method: 'GET',
    path: (r) => `/${r}/cashier/api/ProgressPayment/ProgressPaymentsList`,
    signedIn: true,
    request: () => ({}),
    expected: () =>
      envelopeOf(
        expect.arrayContaining([
          expect.objectContaining({
            id: any.number,
            progressGuid: any.text,
            progressDate: any.text,
            progressAmount: any.number,
            status: any.number,
            transactionCount: any.number,
            commissionAmount: any.number,
            totalAmount: any.number,
          }),
        ]),
      ),
  },
  ...(['PaymentReport', 'SalesReport'] as const).map((name): Row => ({
    name: `report ${name}`,
    method: 'POST',
    path: (r) => `/${r}/cashier/Reports/${name}`,
    signedIn: true,
    request: () => range,
    // One entry with exactly these keys and at least one matching detail is enough, but an empty
    // report fails. `departmanName` is the spelling the reply uses, so correcting it here would
    // break the match.
    expected: () =>
      envelopeOf(
        expect.arrayContaining([
          {
            reportDate: any.text,
            totalAmount: any.number,
            details: expect.arrayContaining([
              { paymentTypeName: any.text, amount: any.number, departmanName: any.text },
            ]),
          },
        ]),
      ),
  })),
  {
    name: 'report SaleItemsReport',
    method: 'POST',
    path: (r) => `/${r}/cashier/Reports/SaleItemsReport`,
    signedIn: true,
    request: () => range,
    expected: () =>
      envelopeOf(
        expect.arrayContaining([
          { groupName: any.text, quantity: any.number, totalAmount: any.number, saleDate: any.text },
        ]),
      ),
  },
  {
    name: 'branch location',
    method: 'POST',
    path: (r) => `/${r}/cashier/Location/SetGps`,
    signedIn: true,
    request: () => ({ body: { latitude: 40.99, longitude: 29.03 } }),
    expected: () => envelopeOf(expect.any(Number)),
  },
  {
    name: 'printed label registration',
    method: 'POST',
    path: (r) => `/${r}/cashier/MatbuuQr/ProcessQrCode`,
    signedIn: true,
    request: (r) => ({ query: { qrCode: seed.labels[r].unregistered.code } }),
    expected: () => envelopeOf(expect.any(Number)),
  },
];

/**
 * Crosses rows with regions, so 24 rows give 48 cases. `region` is added to the copy both for the
 * test body and for `$region` in the titles.
 */
const cases = rows.flatMap((row) => (['tr', 'az'] as const).map((region) => ({ ...row, region })));
const signedInCases = cases.filter((c) => c.signedIn);

describe('every endpoint of the platform', () => {
  // The destructured `request` is the row's function and hides the undici import of the same name
  // within this callback.
  it.each(cases)(
    '$name ($region): $method answers with its reply shape',
    async ({ method, path, signedIn, request, expected, region }) => {
      const c = client();
      const token = signedIn ? await c.signIn(region, seed.logins[region].cashier) : undefined;
      // Token and language come after the spread, so they win over anything the row sets. For a
      // row without sign-in the token is undefined.
      const reply = await c.call(method, path(region), { ...request(region), token, lang: 'en' });
      expect(reply.status).toBe(200);
      // Anchored at the start alone, so a charset suffix is accepted.
      expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
      expect(reply.json).toEqual(expected(region));
    },
  );

  // Sends the same request that succeeds above, so the missing token is the one difference that
  // can cause the 401. The exact English text depends on `lang: 'en'`.
  it.each(signedInCases)('$name ($region): 401 without a token', async ({ method, path, request, region }) => {
    const reply = await client().call(method, path(region), { ...request(region), lang: 'en' });
    expect(reply.status).toBe(401);
    expect(reply.json).toEqual({ success: false, message: 'You are not signed in. Please sign in again.' });
  });

  it.each(signedInCases)('$name ($region): 401 with a forged token', async ({ method, path, request, region }) => {
    const c = client();
    const token = await c.signIn(region, seed.logins[region].cashier);
    // A token is a base64url JSON payload and a signature joined by a dot. The forged one keeps
    // the signature and swaps the payload for another staff member with the right region and a
    // very large `exp`, so that neither region nor expiry explains the refusal.
    const [payload] = token.split('.');
    // Same signature, other staff member: the signature no longer fits.
    const forged = `${Buffer.from(JSON.stringify({ sid: seed.logins[region].branchAdmin.id, region, exp: 9_999_999_999 })).toString('base64url')}.${token.split('.')[1]}`;
    // Guards the test itself: with an identical payload the old signature would still fit and
    // nothing would have been forged.
    expect(forged.split('.')[0]).not.toBe(payload);
    const reply = await c.call(method, path(region), { ...request(region), token: forged });
    expect(reply.status).toBe(401);
    // No language was requested, so the message is checked by type and not by wording.
    expect(reply.json).toEqual({ success: false, message: expect.any(String) });
  });

  // Ticket cases are left out because that endpoint accepts tokens of both regions, as the next
  // test shows.
  it.each(signedInCases.filter((c) => !c.path(c.region).startsWith('/ticket/')))(
    '$name ($region): 401 with a token of the other region',
    async ({ method, path, request, region }) => {
      const c = client();
      const other: Region = region === 'tr' ? 'az' : 'tr';
      const token = await c.signIn(other, seed.logins[other].cashier);
      const reply = await c.call(method, path(region), { ...request(region), token });
      expect(reply.status).toBe(401);
    },
  );

  it.each(['tr', 'az'] as const)('the ticket server takes a token of either region (%s)', async (region) => {
    const c = client();
    const token = await c.signIn(region, seed.logins[region].cashier);
    const reply = await c.post('/ticket/UsedTickets/UseTicket', {
      token,
      body: JSON.stringify(seed.tickets.valid.code),
    });
    expect(reply.json).toMatchObject({ success: true });
  });

  it('refuses an expired token with 401 on every signed-in endpoint', async () => {
    // Needs a sandbox of its own because the token lifetime is set at start. Port 0 lets the
    // system pick a free port, and a lifetime of 0 makes the token expired by the time it is used.
    const expiring = await startSandbox({ port: 0, tokenLifetimeSeconds: 0 });
    try {
      const c = new Client(expiring.url);
      const token = await c.signIn('tr', seed.logins.tr.cashier);
      // Loops within one test so that a single server and a single sign-in cover all these rows;
      // only `tr` is exercised.
      for (const row of rows.filter((r) => r.signedIn)) {
        const reply = await c.call(row.method, row.path('tr'), { ...row.request('tr'), token, lang: 'en' });
        // The name sits on both sides so that a failure in the loop shows which endpoint caused
        // it.
        expect({ name: row.name, status: reply.status, json: reply.json }).toEqual({
          name: row.name,
          status: 401,
          json: { success: false, message: 'Your session has expired. Please sign in again.' },
        });
      }
    } finally {
      // Runs even when an expectation throws; otherwise the extra server would stay open after a
      // failure.
      await expiring.close();
    }
  });
});

describe('paths and methods', () => {
  // Most entries are near misses of real paths: a changed letter case, a dropped `api` segment, an
  // added closing slash or an unknown region. The first also uses the wrong method for
  // `AddCredit`, yet expects 404 and not 405, because the path has to match before the method
  // counts.
  it.each([
    ['GET', '/tr/cashier/Payment/addcredit'],
    ['GET', '/tr/cashier/payment/Balance/'],
    ['GET', '/TR/cashier/payment/balance/'],
    ['POST', '/tr/cashier/reports/SalesReport'],
    ['GET', '/tr/sales/SaleItem/GetList'],
    ['GET', '/tr/cashier/payment/history/'],
    ['GET', '/de/cashier/api/Version/Get'],
    ['POST', '/tr/auth/Accounts/Authenticate'],
    ['GET', '/ticket/usedTickets/UseTicket'],
    ['GET', '/nothing/here'],
  ])('%s %s is not found (paths are case-sensitive, slashes are kept)', async (method, path) => {
    const reply = await client().call(method, path, { lang: 'en' });
    expect(reply.status).toBe(404);
    expect(reply.json).toEqual({ success: false, message: 'Not found.' });
  });

  // The third column is the exact Allow header, including order and spacing; endpoints that take
  // GET list HEAD too. No token is sent, so for the signed-in endpoints the method must be refused
  // before sign-in is checked.
  it.each([
    ['GET', '/tr/cashier/Payment/AddCredit', 'POST'],
    ['POST', '/tr/cashier/payment/balance/', 'GET, HEAD'],
    ['DELETE', '/az/cashier/api/Version/Get', 'GET, HEAD'],
    ['GET', '/ticket/UsedTickets/UseTicket', 'POST'],
    ['POST', '/tr/cashier/api/Coupon/UseCoupon', 'GET, HEAD'],
  ])('%s %s is 405 with its Allow header', async (method, path, allow) => {
    const reply = await client().call(method, path, { lang: 'en' });
    expect(reply.status).toBe(405);
    expect(reply.headers.get('allow')).toBe(allow);
    expect(reply.json).toEqual({ success: false, message: 'This address does not accept this method.' });
  });

  it('answers the balance with and without the closing slash', async () => {
    const c = client();
    const token = await c.signIn('tr', seed.logins.tr.cashier);
    const query = { qrString: seed.wallets.tr.twentyFive.qr };
    const [withSlash, without] = await Promise.all([
      c.get('/tr/cashier/payment/balance/', { token, query }),
      c.get('/tr/cashier/payment/balance', { token, query }),
    ]);
    // Compares raw text because parsing would hide the format: 25.50 and 25.5 become the same
    // number.
    expect(withSlash.text).toBe(without.text);
    expect(withSlash.text).toContain('"amount":25.50');
  });

  it('accepts the staff information request with the empty envelope the native client sends as a GET body', async () => {
    const c = client();
    const token = await c.signIn('tr', seed.logins.tr.cashier);
    // Calls undici directly since it can send a body with GET, which `fetch` rejects with a
    // TypeError.
    const res = await request(`${c.url}/tr/cashier/api/Department/GetStaffInfo`, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: '{"data":null,"success":null,"message":null}',
    });
    expect(res.statusCode).toBe(200);
    expect(await res.body.json()).toMatchObject({ success: true, data: { username: seed.logins.tr.cashier.phone } });
    // Reads back the sandbox's request log to confirm that the body arrived unchanged and was not
    // dropped on the way. The entry may stand anywhere in the list.
    const log = await c.get('/_sandbox/requests');
    expect(log.json).toContainEqual(
      expect.objectContaining({
        path: '/tr/cashier/api/Department/GetStaffInfo',
        body: '{"data":null,"success":null,"message":null}',
      }),
    );
  });
});
