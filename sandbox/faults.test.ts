/*
 * Sends real requests to a sandbox and checks how it fails on demand. A failure is either armed
 * beforehand through the control API for the next requests to one path, or set off by a code
 * scanned in place of a wallet, coupon, ticket or label. Arming has to come before the request it
 * is meant for, because a matching request uses up one count of the fault. The load tests also
 * read the wallet balance afterwards, to tell a replaced answer from one that followed a real
 * booking. Requests on hold are sent without awaiting them and settle once the control API
 * releases them or a reset drops them.
 */
import { codeFaults } from './faults';
import { seed, seededBalanceCents } from './seed';
import { tr, sandboxPerTest, type Client, type Reply } from './testSupport';

/**
 * The balances expected below are counted from the seed, so a test has to start with an unspent
 * wallet and no faults left over from another.
 */
const { client } = sandboxPerTest();

/**
 * Used both to arm and to send: a fault matches on the exact path, so the two must be the same
 * text.
 */
const ADD_CREDIT = '/tr/cashier/Payment/AddCredit';
const loadBody = {
  qrString: seed.wallets.tr.regular.qr,
  paymentTypeId: 1,
  amount: 10,
  workDate: '2026-12-20',
  remark: '',
  referenceId: 0,
  departmentId: 101,
};
/**
 * Seeded in cents, compared in whole units: the load of 10 in `loadBody` must show up as +10, not
 * +1000.
 */
const regularBalance = seededBalanceCents(seed.wallets.tr.regular.qr) / 100;

/**
 * The status check stops a test at a mistyped fault. A refused one arms nothing, and the request
 * after it would be answered normally, which is harder to trace.
 */
async function arm(c: Client, fault: Record<string, unknown>): Promise<void> {
  const reply = await c.post('/_sandbox/faults', { body: fault });
  expect(reply.status).toBe(200);
}

/**
 * A rejected call counts as dropped whatever the reason for the rejection. An error status such as
 * 500 still resolves to a reply and gives false.
 */
async function dropped(call: Promise<Reply>): Promise<boolean> {
  try {
    await call;
    return false;
  } catch {
    return true;
  }
}

describe('armed faults', () => {
  type Expect = (reply: Reply) => void;
  // The columns are the test name, the fault without its method and path, the check on the reply,
  // and whether the 10 is still booked. A `wrongType` or `delay` row expects the booking; a
  // `status`, `notJson`, `refuse` or `successNoData` row expects the balance unchanged.
  it.each<[string, Record<string, unknown>, Expect, boolean]>([
    [
      'status 500',
      { kind: 'status', status: 500 },
      (r) => expect([r.status, (r.json as { success: boolean }).success]).toEqual([500, false]),
      false,
    ],
    ['status 401', { kind: 'status', status: 401 }, (r) => expect(r.status).toBe(401), false],
    [
      'status 403 with a message',
      { kind: 'status', status: 403, message: 'Yasak' },
      (r) => expect([r.status, r.json]).toEqual([403, { success: false, message: 'Yasak' }]),
      false,
    ],
    [
      'a body that is not JSON',
      { kind: 'notJson' },
      (r) => {
        expect(r.status).toBe(200);
        expect(r.json).toBeUndefined();
        // Shows that something was sent, so that an unreadable body is told apart from an empty
        // one.
        expect(r.text.length).toBeGreaterThan(0);
      },
      false,
    ],
    [
      'refusal with a message',
      { kind: 'refuse', message: 'Sistem bakımda' },
      (r) => expect(r.json).toEqual({ success: false, message: 'Sistem bakımda' }),
      false,
    ],
    ['refusal without a message', { kind: 'refuse' }, (r) => expect(r.json).toEqual({ success: false }), false],
    ['success without data', { kind: 'successNoData' }, (r) => expect(r.json).toEqual({ success: true }), false],
    [
      'success without data, with a message',
      { kind: 'successNoData', message: 'Tamam' },
      (r) => expect(r.json).toEqual({ success: true, message: 'Tamam' }),
      false,
    ],
    [
      'a wrong type in data',
      { kind: 'wrongType' },
      (r) => expect(r.json).toEqual({ success: true, message: 'Bakiye yükleme başarılı.', data: 'oops' }),
      true,
    ],
    [
      'a wrong type in message',
      { kind: 'wrongType', field: 'message' },
      (r) => expect(r.json).toEqual({ success: true, message: 12345, data: expect.any(Number) }),
      true,
    ],
    [
      'a wrong type in success',
      { kind: 'wrongType', field: 'success' },
      (r) => expect((r.json as { success: unknown }).success).toBe('oops'),
      true,
    ],
    [
      'a delay before the normal answer',
      { kind: 'delay', ms: 30 },
      (r) => expect(r.json).toEqual({ success: true, message: 'Bakiye yükleme başarılı.', data: expect.any(Number) }),
      true,
    ],
  ])('%s', async (_name, fault, check, books) => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    // The rows leave out `count`, so `readFault` fills in 1: the next load takes the fault and the
    // load after it is free of it.
    await arm(c, { method: 'POST', path: ADD_CREDIT, ...fault });
    // The balance is read after this reply and before the second load; later it would include the
    // extra 10 of that normal load.
    check(await c.post(ADD_CREDIT, { token, body: loadBody }));
    // The faults that replace the answer book nothing; the others answer after the real booking.
    expect(await c.balance('tr', token, seed.wallets.tr.regular.qr)).toBe(books ? regularBalance + 10 : regularBalance);
    // Used up: the next request is answered normally.
    const next = await c.post(ADD_CREDIT, { token, body: loadBody });
    expect(next.json).toMatchObject({ success: true, data: expect.any(Number) });
  });

  it('drops the connection without a reply', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    // Without a method the fault fits a request of whichever method, here a POST. The first call
    // uses up its single count, so the second gets a reply.
    await arm(c, { path: ADD_CREDIT, kind: 'drop' });
    expect(await dropped(c.post(ADD_CREDIT, { token, body: loadBody }))).toBe(true);
    expect(await dropped(c.post(ADD_CREDIT, { token, body: loadBody }))).toBe(false);
  });

  it('puts a number where the normal value is a text', async () => {
    const c = client();
    // The field decides what is spoiled: `message` becomes 12345, while without a field it is
    // `data` that turns into a text. No token is needed for this path.
    await arm(c, { path: '/tr/cashier/api/Version/Get', kind: 'wrongType', field: 'message' });
    expect((await c.get('/tr/cashier/api/Version/Get')).json).toEqual({ success: true, message: 12345 });
  });

  it('acts before the sign-in check, so an armed 401 reaches a request with a good token and one without', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    // The count of 2 also proves the order. Had the request without a token been turned away by
    // the sign-in check first, one count would be left and the last request would get 401 instead
    // of 200.
    await arm(c, { path: '/tr/cashier/api/Department/GetStaffInfo', kind: 'status', status: 401, count: 2 });
    expect((await c.get('/tr/cashier/api/Department/GetStaffInfo', { token })).status).toBe(401);
    expect((await c.get('/tr/cashier/api/Department/GetStaffInfo')).status).toBe(401);
    expect((await c.get('/tr/cashier/api/Department/GetStaffInfo', { token })).status).toBe(200);
  });

  it('arms the next `count` requests, matching method and the path without its query', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const path = '/tr/cashier/payment/balance/';
    // Armed first but for POST, so the GET requests below must pass over it and take the later
    // fault. It is still in the list at the end with its count untouched.
    await arm(c, { method: 'POST', path, kind: 'status', status: 500 });
    // `readFault` cuts the path at the question mark, so this is stored as the bare path and also
    // matches requests with a different query.
    await arm(c, { method: 'GET', path: `${path}?qrString=ignored`, kind: 'status', status: 502, count: 2 });
    const query = { qrString: seed.wallets.tr.rich.qr };
    const statuses = [];
    // Awaited one by one to keep the order: the count goes from 2 to 1, then to 0, which removes
    // the fault, and the third request finds nothing armed for GET.
    for (let i = 0; i < 3; i++) statuses.push((await c.get(path, { token, query })).status);
    expect(statuses).toEqual([502, 502, 200]);
    // The path without the slash is another path.
    await arm(c, { path, kind: 'status', status: 500 });
    expect((await c.get('/tr/cashier/payment/balance', { token, query })).status).toBe(200);
    // Faults are listed in the order they were armed. The 502 one is gone because it was used up,
    // and the last has no `method` key because none was given.
    expect((await c.get('/_sandbox/faults')).json).toEqual([
      { method: 'POST', path, count: 1, kind: 'status', status: 500 },
      { path, count: 1, kind: 'status', status: 500 },
    ]);
  });

  it('is cleared by DELETE /_sandbox/faults and by a reset', async () => {
    const c = client();
    // A count of 5 is more than the single request that follows, so its 200 must come from the
    // clearing and not from a fault that ran out.
    await arm(c, { path: '/tr/cashier/api/Version/Get', kind: 'status', status: 500, count: 5 });
    expect((await c.call('DELETE', '/_sandbox/faults')).json).toEqual({ ok: true });
    expect((await c.get('/tr/cashier/api/Version/Get')).status).toBe(200);
    // Armed afresh, since the DELETE has emptied the list and the reset would otherwise have
    // nothing to clear.
    await arm(c, { path: '/tr/cashier/api/Version/Get', kind: 'status', status: 500, count: 5 });
    await c.post('/_sandbox/reset');
    expect((await c.get('/tr/cashier/api/Version/Get')).status).toBe(200);
  });

  it('also fails pages and unknown paths', async () => {
    const c = client();
    await arm(c, { path: '/downloads/kivoteam/', kind: 'status', status: 503 });
    // A fault is looked up by path alone, so arming does not ask whether an endpoint exists there.
    await arm(c, { path: '/tr/cashier/Nope', kind: 'refuse' });
    expect((await c.get('/downloads/kivoteam/')).status).toBe(503);
    expect((await c.get('/tr/cashier/Nope')).json).toEqual({ success: false });
  });

  it.each<[string, unknown]>([
    ['no path', { kind: 'status', status: 500 }],
    ['a relative path', { path: 'tr/cashier', kind: 'refuse' }],
    ['an unknown kind', { path: '/tr', kind: 'explode' }],
    ['a status fault without status', { path: '/tr', kind: 'status' }],
    ['count 0', { path: '/tr', kind: 'refuse', count: 0 }],
    ['a text status', { path: '/tr', kind: 'status', status: '500' }],
    ['a list', [{ path: '/tr', kind: 'refuse' }]],
    ['broken JSON', '{"path":'],
  ])('refuses to arm a fault with %s', async (_name, body) => {
    const c = client();
    // The broken JSON goes out as it stands. Passed through `JSON.stringify` it would become a
    // valid JSON text and be refused for another reason, not for being unreadable.
    const reply = await c.post('/_sandbox/faults', { body: typeof body === 'string' ? body : JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(reply.json).toEqual({ error: expect.any(String) });
    // A refused body must leave nothing armed, or it would spoil a later request.
    expect((await c.get('/_sandbox/faults')).json).toEqual([]);
  });
});

describe('scanned fault codes', () => {
  // Builds, for a given code, a request with the code where that endpoint takes its scanned value:
  // `qrString` in the body or the query, `giftGuid`, `qrCode`, or for the ticket the whole body as
  // a JSON string.
  const scanning: [
    string,
    (code: string) => { method: 'GET' | 'POST'; path: string; query?: Record<string, string>; body?: unknown },
  ][] = [
    ['balance load', (code) => ({ method: 'POST', path: ADD_CREDIT, body: { ...loadBody, qrString: code } })],
    ['balance check', (code) => ({ method: 'GET', path: '/tr/cashier/payment/balance/', query: { qrString: code } })],
    ['refund lookup', (code) => ({ method: 'GET', path: '/tr/cashier/payment/balance', query: { qrString: code } })],
    ['history', (code) => ({ method: 'GET', path: '/tr/cashier/payment/history', query: { qrString: code } })],
    [
      'direct payment',
      (code) => ({
        method: 'POST',
        path: '/tr/cashier/api/DirectPayment/DirectPay',
        body: { qrString: code, amount: 5, remark: '', saleCount: 1, adisyonNo: '' },
      }),
    ],
    [
      'loyalty',
      (code) => ({
        method: 'POST',
        path: '/tr/cashier/api/DirectPayment/DirectPayForLoyalty',
        body: { qrString: code, amount: 5, remark: '', saleCount: 1, adisyonNo: '' },
      }),
    ],
    [
      'chargeback',
      (code) => ({
        method: 'POST',
        path: '/tr/cashier/payment/chargeback',
        body: { qrString: code, paymentTypeId: 1, amount: 5 },
      }),
    ],
    [
      'sale check',
      (code) => ({
        method: 'POST',
        path: '/tr/sales/api/SaleCheck/Save',
        body: { qrString: code, details: [{ saleItemId: 1101, quantity: 1, unitRetailPrice: 45, unitSalePrice: 45 }] },
      }),
    ],
    ['coupon', (code) => ({ method: 'GET', path: '/tr/cashier/api/Coupon/UseCoupon', query: { giftGuid: code } })],
    ['ticket', (code) => ({ method: 'POST', path: '/ticket/UsedTickets/UseTicket', body: JSON.stringify(code) })],
    [
      'printed label',
      (code) => ({ method: 'POST', path: '/tr/cashier/MatbuuQr/ProcessQrCode', query: { qrCode: code } }),
    ],
  ];
  // The checks get the promise and not the finished reply, because FAULT-DROP is recognised by its
  // rejection. In the other rows a rejection fails the test.
  const outcomes: [string, (reply: Promise<Reply>) => Promise<void>][] = [
    ['FAULT-500', async (r) => expect((await r).status).toBe(500)],
    ['FAULT-401', async (r) => expect((await r).status).toBe(401)],
    ['FAULT-403', async (r) => expect((await r).status).toBe(403)],
    ['FAULT-DROP', async (r) => expect(await dropped(r)).toBe(true)],
    ['FAULT-NOTJSON', async (r) => expect(await r.then((x) => [x.status, x.json])).toEqual([200, undefined])],
    ['FAULT-WRONGTYPE', async (r) => expect((await r).json).toMatchObject({ success: true, data: 'oops' })],
    [
      'FAULT-REFUSE',
      async (r) =>
        expect((await r).json).toEqual({ success: false, message: 'Demo: the server refused the operation.' }),
    ],
    ['FAULT-NODATA', async (r) => expect((await r).json).toEqual({ success: true })],
  ];
  // Pairs the 11 endpoints with the 8 codes, which makes 88 tests. A new row in either table is
  // combined with the whole of the other.
  const cases = scanning.flatMap(([endpoint, request]) =>
    outcomes.map(([code, check]) => ({ endpoint, request, code, check })),
  );

  it('lists every code it knows on the demo sheet', async () => {
    const sheet = await client().get('/_sandbox/demo');
    for (const code of Object.keys(codeFaults)) expect(sheet.text).toContain(code);
    // Keeps `outcomes` in step with `codeFaults`: a code added there without a check here fails
    // this test. FAULT-DELAY is left out because it waits 3 seconds and has a test of its own.
    // Sorting makes the order of the two irrelevant.
    expect(outcomes.map(([code]) => code).sort()).toEqual(
      Object.keys(codeFaults)
        .filter((c) => c !== 'FAULT-DELAY')
        .sort(),
    );
  });

  it.each(cases)('$code scanned for the $endpoint', async ({ request, code, check }) => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const { method, path, query, body } = request(code);
    // Not awaited before it is handed over, so that the check sees a dropped connection itself.
    // The language is fixed because the FAULT-REFUSE row compares the English message.
    await check(c.call(method, path, { token, query, body, lang: 'en' }));
  });

  it('FAULT-DELAY answers late with a refusal', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    const reply = await c.get('/tr/cashier/payment/balance/', {
      token,
      query: { qrString: 'FAULT-DELAY' },
      lang: 'en',
    });
    // The delay comes before an ordinary refusal, with the same text as FAULT-REFUSE. The wait is
    // a real 3000 ms, which counts towards the time limit of the test.
    expect(reply.json).toEqual({ success: false, message: 'Demo: the server refused the operation.' });
  });
});

describe('held requests', () => {
  const BALANCE = '/tr/cashier/payment/balance/';

  // Ask for no more requests than the armed holds can catch: the loop ends only once that many are
  // waiting.
  async function heldCount(c: Client, expected: number): Promise<{ seq: number; path: string }[]> {
    // The request reaches the sandbox a moment after it was sent: ask until it is there.
    for (;;) {
      const held = (await c.get('/_sandbox/held')).json as { seq: number; path: string }[];
      if (held.length >= expected) return held;
      // Gives the event loop a turn between two questions, so the requests already sent can get
      // through without a fixed waiting time.
      await new Promise((resolve) => setImmediate(resolve));
    }
  }

  it('wait until released, then answer as usual or as the release says, in the order released', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    await arm(c, { method: 'POST', path: ADD_CREDIT, kind: 'hold', count: 2 });
    let firstDone = false;
    // Neither load may be awaited here: both stay open until released. The flag is set on success
    // and on failure alike, so it tells whether the first has settled at all.
    const first = c.post(ADD_CREDIT, { token, body: loadBody }).finally(() => (firstDone = true));
    const second = c.post(ADD_CREDIT, { token, body: loadBody });
    // Both must be waiting before the first release, which would otherwise find nothing to let go
    // and answer 404.
    const held = await heldCount(c, 2);
    // The paths are equal, so a release by path would take the oldest. The later request has to be
    // named by its `seq`.
    expect(held.map((one) => one.path)).toEqual([ADD_CREDIT, ADD_CREDIT]);

    // The later one first, refused; the earlier one is still waiting meanwhile.
    expect(
      (await c.post('/_sandbox/release', { body: { seq: held[1]!.seq, kind: 'status', status: 500 } })).status,
    ).toBe(200);
    expect((await second).status).toBe(500);
    expect(firstDone).toBe(false);
    // Without a `kind` the release passes null on, which means the usual answer. The path is
    // enough now that one request is left.
    expect((await c.post('/_sandbox/release', { body: { path: ADD_CREDIT } })).status).toBe(200);
    expect((await first).json).toMatchObject({ success: true, data: expect.any(Number) });
    // Only the one answered as usual was booked.
    expect(await c.balance('tr', token, seed.wallets.tr.regular.qr)).toBe(regularBalance + 10);
  });

  it('a release with nothing held says so; a bad release is refused with its reason', async () => {
    const c = client();
    expect((await c.post('/_sandbox/release', { body: { path: BALANCE } })).status).toBe(404);
    // The body is checked before a held request is looked for, so this gives 400 and not 404
    // although nothing is waiting.
    const bad = await c.post('/_sandbox/release', { body: { kind: 'hold' } });
    expect(bad.status).toBe(400);
    expect((bad.json as { error: string }).error).toContain('kind');
  });

  it('a reset lets every held request go, with its connection dropped', async () => {
    const c = client();
    const token = await c.signIn('tr', tr.cashier);
    await arm(c, { method: 'GET', path: BALANCE, kind: 'hold' });
    const waiting = c.get(BALANCE, { token, query: { qrString: seed.wallets.tr.regular.qr } });
    // The reset must not overtake the request. If it came first it would clear the armed hold, and
    // the balance would be answered normally instead of being dropped.
    await heldCount(c, 1);
    await c.post('/_sandbox/reset');
    expect(await dropped(waiting)).toBe(true);
    expect((await c.get('/_sandbox/held')).json).toEqual([]);
  });
});
