/*
 * Drives the sandbox through its HTTP interface and checks the rules behind the replies: wallet
 * balances, single-use codes, sign-in, progress payments, reports and the form of messages and
 * numbers. Most tests sign in first and send the returned token with each call, then compare the
 * reply's envelope. Where the number of decimals matters they match the raw text, because parsing
 * turns 100.00 into 100. Expected values come from the same seed the sandbox starts with, so each
 * test relies on finding that state untouched.
 */
import { seed, seededBalanceCents, type Region } from './seed';
import { az, tr, sandboxPerTest } from './testSupport';

/**
 * Several tests use up the same seeded things, such as the valid ticket, so state left over from
 * one test would make the next one fail.
 */
const { client } = sandboxPerTest();

/**
 * Everything is optional because refusals come without data; the assertions, not this type,
 * establish what a reply holds.
 */
type Envelope = { success?: boolean; message?: string; data?: unknown };
/**
 * A cast for the compiler with no check at run time.
 */
const env = (json: unknown) => json as Envelope;

/**
 * The login names are typed from the Turkish region but index either one, so both regions of the
 * seed need the same keys. The client is returned with the token so that a test goes on with the
 * one that signed in.
 */
async function signedIn(region: Region = 'tr', who: keyof typeof seed.logins.tr = 'cashier') {
  const c = client();
  const token = await c.signIn(region, seed.logins[region][who]);
  return { c, token };
}

describe('wallet money', () => {
  it('loads, pays, sells, books loyalty and refunds with the balance following each step', async () => {
    const { c, token } = await signedIn();
    // Starting from the empty wallet makes each expected balance the sum of the steps: 0 + 100 −
    // 30.25 = 69.75, loyalty leaves it there, − 11.50 = 58.25, and the refund brings it back to 0.
    const qr = seed.wallets.tr.empty.qr;
    const cashier = '/tr/cashier';
    // A function and not a value, so each use asks the server again after the step before it.
    const balance = () => c.get(`${cashier}/payment/balance/`, { token, query: { qrString: qr } });

    expect((await balance()).text).toContain('"amount":0.00');

    const load = await c.post(`${cashier}/Payment/AddCredit`, {
      token,
      body: {
        qrString: qr,
        paymentTypeId: 1,
        amount: 100,
        workDate: '2026-12-20',
        remark: '',
        referenceId: 0,
        departmentId: 101,
      },
    });
    expect(env(load.json)).toMatchObject({ success: true, data: expect.any(Number) });
    expect(env(load.json).data as number).toBeGreaterThanOrEqual(1);
    expect((await balance()).text).toContain('"amount":100.00');

    const pay = (amount: number) =>
      c.post(`${cashier}/api/DirectPayment/DirectPay`, {
        token,
        body: { qrString: qr, amount, remark: 'r', saleCount: 2, adisyonNo: 'B-7' },
      });
    expect(env((await pay(30.25)).json).success).toBe(true);
    expect((await balance()).text).toContain('"amount":69.75');

    // 70 is 0.25 more than the wallet holds. A refusal by a business rule still has status 200,
    // and toEqual shows that the reply carries no data field.
    const tooMuch = await pay(70);
    expect(tooMuch.status).toBe(200);
    expect(tooMuch.json).toEqual({ success: false, message: 'Yetersiz bakiye.' });
    expect((await balance()).text).toContain('"amount":69.75');

    // 500 is far above the balance of 69.75, yet the booking succeeds and the balance stays:
    // loyalty is recorded without charging the wallet.
    const loyalty = await c.post(`${cashier}/api/DirectPayment/DirectPayForLoyalty`, {
      token,
      body: { qrString: qr, amount: 500, remark: '', saleCount: 1, adisyonNo: '' },
    });
    expect(env(loyalty.json).success).toBe(true);
    expect((await balance()).text).toContain('"amount":69.75');

    // Three teas at 2.50 and one lemonade at 4.00 make 11.50, which leaves 58.25 of the 69.75.
    const { tea, lemonade } = seed.products.tr;
    const sale = await c.post('/tr/sales/api/SaleCheck/Save', {
      token,
      body: {
        qrString: qr,
        departmentId: 101,
        remark: '',
        workDate: '2026-12-20',
        details: [
          { saleItemId: tea.id, quantity: 3, unitRetailPrice: 2.5, unitSalePrice: 2.5 },
          { saleItemId: lemonade.id, quantity: 1, unitRetailPrice: 4.0, unitSalePrice: 4.0 },
        ],
      },
    });
    // Matching the text pins two decimals on both amounts and that balance directly follows total.
    expect(sale.text).toMatch(/"total":11\.50,"balance":58\.25/);
    expect((await balance()).text).toContain('"amount":58.25');

    // The amount is the one thing that varies below, so the differing outcomes come from comparing
    // it with the balance.
    const chargeback = (amount: number) =>
      c.post(`${cashier}/payment/chargeback`, {
        token,
        body: {
          qrString: qr,
          paymentTypeId: 1,
          amount,
          workDate: '2026-12-20T10:00:00.000Z',
          remark: '',
          referenceId: 0,
          departmentId: 1,
        },
      });
    // A refund has to pay out the whole balance: 58 is too little, and 58.26 on the next call is
    // one cent too much. Both leave the 58.25 in place.
    expect(env((await chargeback(58)).json)).toEqual({
      success: false,
      message: 'İade tutarı cüzdan bakiyesine eşit olmalıdır.',
    });
    expect(env((await chargeback(58.26)).json).success).toBe(false);
    expect((await balance()).text).toContain('"amount":58.25');
    expect(env((await chargeback(58.25)).json).success).toBe(true);
    expect((await balance()).text).toContain('"amount":0.00');
    // Zero does equal the balance now, but an empty wallet is refused with a message of its own
    // and not as a mismatch.
    expect(env((await chargeback(0)).json)).toEqual({ success: false, message: 'İade edilecek bakiye yok.' });

    // English is requested so that the names in the rows can be compared below; the calls before
    // it sent no language and got Turkish messages.
    const history = await c.get(`${cashier}/payment/history`, { token, query: { qrString: qr }, lang: 'en' });
    const rows = env(history.json).data as {
      actionTypeName: string;
      amount: number;
      paymentTypeId: number;
      paymentTypeName: string;
      workDate: string;
    }[];
    // Newest first; refused attempts leave no trace.
    expect(rows.map((r) => [r.actionTypeName, r.amount, r.paymentTypeId, r.paymentTypeName])).toEqual([
      ['Refund', 58.25, 2, 'Cash'],
      ['Product Sale', 11.5, 2, 'Wallet'],
      ['Loyalty Transaction', 500, 2, 'Wallet'],
      ['Payment', 30.25, 2, 'Wallet'],
      ['Balance Load', 100, 1, 'Cash'],
    ]);
    // The anchored pattern rules out milliseconds and a zone suffix, which the client sent in the
    // refund's workDate.
    for (const r of rows) expect(r.workDate).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    expect(history.text).toContain('"amount":58.25');
    expect(history.text).toContain('"amount":100.00');
  });

  it('refuses a sale above the balance and leaves the balance as it was', async () => {
    const { c, token } = await signedIn('az');
    const qr = seed.wallets.az.twentyFive.qr;
    // The product is found by name in the third group. If it were renamed, cake would be
    // undefined, the line would go out without a product id and the test would no longer reach the
    // balance check.
    const cake = seed.menus.az[2]?.items.find((i) => i.itemName === 'Nar tortu');
    // Four cakes at 6.50 cost 26.00 against a balance of 25.50, so the sale fails by 0.50.
    const reply = await c.post('/az/sales/api/SaleCheck/Save', {
      token,
      lang: 'az',
      body: {
        qrString: qr,
        departmentId: null,
        remark: '',
        workDate: '2026-12-20',
        details: [{ saleItemId: cake?.id, quantity: 4, unitRetailPrice: 6.5, unitSalePrice: 6.5 }],
      },
    });
    expect(reply.json).toEqual({ success: false, message: 'Balans kifayət deyil.' });
    expect(await c.balance('az', token, qr)).toBe(25.5);
  });

  // Each row is a short load body with one thing wrong. A body with just these three fields is
  // accepted in the movement id test below, so the refusal comes from the value under test and not
  // from the fields left out.
  it.each<[string, Record<string, unknown>, string]>([
    ['an unknown wallet', { qrString: 'KVW-TR-NOPE', paymentTypeId: 1, amount: 10 }, 'Cüzdan bulunamadı.'],
    [
      'a wallet of the other region',
      { qrString: seed.wallets.az.rich.qr, paymentTypeId: 1, amount: 10 },
      'Cüzdan bulunamadı.',
    ],
    ['payment type 3', { qrString: seed.wallets.tr.rich.qr, paymentTypeId: 3, amount: 10 }, 'Geçersiz ödeme tipi.'],
    [
      'an amount sent as text',
      { qrString: seed.wallets.tr.rich.qr, paymentTypeId: 1, amount: '10' },
      'Geçerli bir tutar girin.',
    ],
    ['a zero amount', { qrString: seed.wallets.tr.rich.qr, paymentTypeId: 2, amount: 0 }, 'Geçerli bir tutar girin.'],
    [
      'a negative amount',
      { qrString: seed.wallets.tr.rich.qr, paymentTypeId: 2, amount: -5 },
      'Geçerli bir tutar girin.',
    ],
  ])('refuses a load to %s', async (_name, body, message) => {
    const { c, token } = await signedIn();
    const reply = await c.post('/tr/cashier/Payment/AddCredit', { token, body });
    expect(reply.json).toEqual({ success: false, message });
  });

  // JSON that cannot be parsed is answered with 400, unlike a refused booking, which comes with
  // 200. The body is a string cut off in the middle, and the seeded balance must still be there
  // afterwards.
  it('answers unreadable JSON with 400 and books nothing', async () => {
    const { c, token } = await signedIn();
    const reply = await c.post('/tr/cashier/Payment/AddCredit', { token, body: '{"qrString": ' });
    expect(reply.status).toBe(400);
    expect(env(reply.json).success).toBe(false);
    expect(await c.balance('tr', token, seed.wallets.tr.rich.qr)).toBe(
      seededBalanceCents(seed.wallets.tr.rich.qr) / 100,
    );
  });

  it('gives each booking a new movement id', async () => {
    const { c, token } = await signedIn();
    const ids: number[] = [];
    // The loads run one after the other, since the order of the ids is checked as well as their
    // being different.
    for (let i = 0; i < 3; i++) {
      const reply = await c.post('/tr/cashier/Payment/AddCredit', {
        token,
        body: { qrString: seed.wallets.tr.regular.qr, paymentTypeId: 2, amount: 1 },
      });
      ids.push(env(reply.json).data as number);
    }
    expect(new Set(ids).size).toBe(3);
    // The comparator is needed because sort() without one compares as text and would put 10 before
    // 9.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
  });
});

describe('single use', () => {
  it.each(['tr', 'az'] as const)('redeems a coupon once (%s)', async (region) => {
    const { c, token } = await signedIn(region);
    // A GET that changes state: calling it redeems the coupon, so a repeated call is a second
    // attempt.
    const use = (giftGuid: string) =>
      c.get(`/${region}/cashier/api/Coupon/UseCoupon`, { token, query: { giftGuid }, lang: 'en' });
    expect(env((await use(seed.coupons[region].valid.giftGuid)).json).success).toBe(true);
    expect((await use(seed.coupons[region].valid.giftGuid)).json).toEqual({
      success: false,
      message: 'This coupon has already been used.',
    });
    // This coupon is already used in the seed, and it must be refused just like the one redeemed a
    // moment ago.
    expect((await use(seed.coupons[region].used.giftGuid)).json).toEqual({
      success: false,
      message: 'This coupon has already been used.',
    });
    expect((await use('no-such-coupon')).json).toEqual({ success: false, message: 'The coupon was not found.' });
    // A valid coupon of the other region is reported as not found, so coupons are looked up within
    // the region of the path.
    const other = region === 'tr' ? seed.coupons.az.valid : seed.coupons.tr.valid;
    expect((await use(other.giftGuid)).json).toEqual({ success: false, message: 'The coupon was not found.' });
  });

  // Tickets are shared where coupons are not: after the Turkish cashier uses the code, the
  // Azerbaijani one is told it has been used.
  it('checks a ticket once, whichever region uses it', async () => {
    const c = client();
    const trToken = await c.signIn('tr', tr.cashier);
    const azToken = await c.signIn('az', az.cashier);
    const use = (token: string, body: string) => c.post('/ticket/UsedTickets/UseTicket', { token, body, lang: 'en' });
    // The endpoint expects the code as a JSON string, so the quotes that stringify adds are part
    // of the body.
    const code = JSON.stringify(seed.tickets.valid.code);
    expect(await use(trToken, code).then((r) => r.json)).toEqual({
      success: true,
      message: 'The ticket is valid. Enjoy!',
      data: 111,
    });
    expect(await use(azToken, code).then((r) => r.json)).toEqual({
      success: false,
      message: 'This ticket has already been used.',
    });
    expect(await use(trToken, JSON.stringify(seed.tickets.used.code)).then((r) => r.json)).toEqual({
      success: false,
      message: 'This ticket has already been used.',
    });
    // Well-formed JSON that names no ticket, so the answer is "not found" and not a body error.
    expect(await use(trToken, '"abc"').then((r) => r.json)).toEqual({
      success: false,
      message: 'The ticket was not found.',
    });
  });

  // An object, a number and an empty body are refused with status 200; bare text without quotes is
  // not JSON at all and gives 400.
  it.each([
    ['an object', JSON.stringify({ code: seed.tickets.valid.code }), 200],
    ['a number', '42', 200],
    ['no body', '', 200],
    ['unquoted text', seed.tickets.valid.code, 400],
  ])('takes only a bare JSON string as the ticket body, not %s', async (_name, body, status) => {
    const { c, token } = await signedIn();
    // The content type is set for each row, the empty body included, so the outcome depends on the
    // body alone.
    const reply = await c.post('/ticket/UsedTickets/UseTicket', {
      token,
      body,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(reply.status).toBe(status);
    expect(env(reply.json).success).toBe(false);
    // The proper form still succeeds afterwards, which shows that the refused attempt did not use
    // up the ticket.
    const again = await c.post('/ticket/UsedTickets/UseTicket', {
      token,
      body: JSON.stringify(seed.tickets.valid.code),
    });
    expect(env(again.json).success).toBe(true);
  });

  it('registers a printed label once, to the staff member’s branch', async () => {
    const { c, token } = await signedIn('tr', 'branchAdmin');
    // The label code travels in the query of a POST that has no body.
    const register = (qrCode: string) =>
      c.post('/tr/cashier/MatbuuQr/ProcessQrCode', { token, query: { qrCode }, lang: 'en' });
    expect((await register(seed.labels.tr.unregistered.code)).json).toEqual({
      success: true,
      message: 'The QR label has been registered to your branch.',
      data: 101,
    });
    // One expected reply for two cases: the label registered by the call above and the one that is
    // registered in the seed.
    const again = { success: false, message: 'This QR label has already been registered.' };
    expect((await register(seed.labels.tr.unregistered.code)).json).toEqual(again);
    expect((await register(seed.labels.tr.registered.code)).json).toEqual(again);
    // A label of the other region is unknown here, not "already registered".
    expect((await register(seed.labels.az.unregistered.code)).json).toEqual({
      success: false,
      message: 'This QR label is not known.',
    });
  });
});

describe('sign-in', () => {
  // Each row gives the title, region, phone, password and the part of the reply that must match.
  // The dotless ı upper-cases to a plain I, so KAHVECI42 and kahvecı42 have to be accepted as the
  // same password. The wrong password and the phone of the other region share one message, while a
  // deactivated account has its own.
  it.each<[string, Region, string, string, Envelope]>([
    ['the cashier', 'tr', tr.cashier.phone, 'DEMO1234', { success: true }],
    ['a password with a dotless ı, sent upper-cased', 'tr', tr.branchAdmin.phone, 'KAHVECI42', { success: true }],
    ['the same password typed as stored', 'tr', tr.branchAdmin.phone, 'kahvecı42', { success: true }],
    ['an Azerbaijani password', 'az', az.branchAdmin.phone, 'ŞƏHƏR2024', { success: true }],
    [
      'a wrong password',
      'tr',
      tr.cashier.phone,
      'DEMO12345',
      { success: false, message: 'The phone number or the password is wrong.' },
    ],
    [
      'a phone of the other region',
      'az',
      tr.cashier.phone,
      'DEMO1234',
      { success: false, message: 'The phone number or the password is wrong.' },
    ],
    [
      'a deactivated account',
      'tr',
      tr.deactivated.phone,
      'DEMO1234',
      { success: false, message: 'Your account has been deactivated. Please contact your manager.' },
    ],
    [
      'a deactivated account in az',
      'az',
      az.deactivated.phone,
      'DEMO1234',
      { success: false, message: 'Your account has been deactivated. Please contact your manager.' },
    ],
  ])('%s', async (_name, region, userName, password, expected) => {
    const reply = await client().post(`/${region}/auth/accounts/authenticate`, {
      body: { userName, password },
      lang: 'en',
    });
    expect(reply.status).toBe(200);
    // A partial match, so a successful reply may carry its message and login data as well.
    expect(reply.json).toMatchObject(expected);
    // A refused sign-in must not hand out a login record.
    if (expected.success === false) expect(env(reply.json).data).toBeUndefined();
  });

  // These calls carry neither a token nor a language, so they also show that the reminder works
  // before sign-in and that its messages default to Turkish.
  it('tells the password reminder apart for known and unknown phones, without any headers', async () => {
    const c = client();
    expect((await c.post('/tr/auth/Accounts/forgot-password', { body: { userName: tr.sales.phone } })).json).toEqual({
      success: true,
      message: 'Şifre yenileme bağlantısı telefonunuza gönderildi.',
    });
    expect((await c.post('/tr/auth/Accounts/forgot-password', { body: { userName: '5000000000' } })).json).toEqual({
      success: false,
      message: 'Bu telefon numarasıyla kayıtlı bir hesap bulunamadı.',
    });
  });

  // Only the fields named in a row are compared. An unknown role is passed on as it is, and a
  // staff member with status 0 can still sign in, unlike a deactivated one.
  it.each<[string, keyof typeof seed.logins.tr, Record<string, unknown>]>([
    ['note1 "showqr"', 'showQr', { note1: 'showqr', role: 'Sales' }],
    ['an unknown role', 'unknownRole', { role: 'Barista', staffStatus: 1 }],
    ['status 0', 'passive', { staffStatus: 0, branchName: 'Kadıköy Çarşı Şubesi' }],
    ['a branch admin', 'branchAdmin', { role: 'BranchAdmin', note1: null }],
  ])('gives the signed-in staff member’s information: %s', async (_name, who, expected) => {
    const { c, token } = await signedIn('tr', who);
    const reply = await c.get('/tr/cashier/api/Department/GetStaffInfo', { token });
    // The username is the phone number, which ties the reply to the person the token was issued
    // to.
    expect(env(reply.json).data).toMatchObject({ ...expected, username: seed.logins.tr[who].phone });
  });

  it('stores the push token and the branch position of the signed-in staff member', async () => {
    const { c, token } = await signedIn('az');
    // The reply is not looked at here; the stored token is checked through the state below.
    await c.post('/az/auth/Accounts/UpdateFireBaseUUID', { token, query: { firebaseUUID: 'fcm-token-az-1' } });
    const gps = await c.post('/az/cashier/Location/SetGps', {
      token,
      body: { latitude: 40.4093, longitude: 49.8671 },
      lang: 'en',
    });
    // The data is the id of the branch whose position was set, the same 201 that is looked up in
    // the state.
    expect(gps.json).toEqual({ success: true, message: 'The branch location has been updated.', data: 201 });
    // Latitude as text is refused even though it reads as a number. The state is fetched after
    // this call, so it also shows that the first position was kept.
    const bad = await c.post('/az/cashier/Location/SetGps', {
      token,
      body: { latitude: '40', longitude: 49.8 },
      lang: 'en',
    });
    expect(bad.json).toEqual({ success: false, message: 'Enter a valid latitude and longitude.' });
    const state = (await c.get('/_sandbox/state')).json as {
      pushTokens: { phone: string; firebaseUUID: string }[];
      branches: { id: number; latitude: number; longitude: number }[];
    };
    // toEqual allows exactly one entry. It includes the region, which the cast above leaves out.
    expect(state.pushTokens).toEqual([{ region: 'az', phone: az.cashier.phone, firebaseUUID: 'fcm-token-az-1' }]);
    expect(state.branches.find((b) => b.id === 201)).toMatchObject({ latitude: 40.4093, longitude: 49.8671 });
  });
});

describe('progress payments', () => {
  it('calculates from the staff member’s movements, adds a pending entry on request, then has nothing left', async () => {
    const { c, token } = await signedIn();
    const base = '/tr/cashier/api/ProgressPayment';
    // Read again at each stage, because the count and sum must follow the load and then the
    // request.
    const calc = async () =>
      env((await c.get(`${base}/ProgressPayment`, { token })).json).data as { ppCount: number; ppSum: number };
    const before = await calc();
    // The cashier needs seeded movements, so that the new load is added to something and not
    // counted from zero.
    expect(before.ppCount).toBeGreaterThan(0);

    await c.post('/tr/cashier/Payment/AddCredit', {
      token,
      body: { qrString: seed.wallets.tr.rich.qr, paymentTypeId: 1, amount: 10 },
    });
    const after = await calc();
    expect(after.ppCount).toBe(before.ppCount + 1);
    // The sums are floating-point numbers once parsed, so they are compared to within half a cent.
    expect(after.ppSum).toBeCloseTo(before.ppSum + 10, 2);

    const listBefore = env((await c.get(`${base}/ProgressPaymentsList`, { token })).json).data as { status: number }[];
    // The seed already holds an entry with status 0, and the request below must succeed in spite
    // of it.
    expect(listBefore.map((p) => p.status)).toEqual([0, 1, 2, 3]);

    // Another GET that changes state: it turns the open movements into a new entry.
    expect((await c.get(`${base}/ProgressPaymentRequest`, { token, lang: 'en' })).json).toEqual({
      success: true,
      message: 'Your progress payment request has been received.',
      data: true,
    });
    const list = env((await c.get(`${base}/ProgressPaymentsList`, { token })).json).data as {
      status: number;
      transactionCount: number;
    }[];
    expect(list).toHaveLength(5);
    // The new entry comes first in the list and covers the very count calculated before the
    // request.
    expect(list[0]).toMatchObject({ status: 0, transactionCount: after.ppCount });
    // The request consumed the movements, so nothing is left to count, and the second request
    // below is refused.
    expect((await calc()).ppCount).toBe(0);
    expect((await c.get(`${base}/ProgressPaymentRequest`, { token, lang: 'en' })).json).toEqual({
      success: false,
      message: 'There is no progress payment to request.',
    });
  });

  // This login has no entries, while the cashier of the same region has four, so a list that was
  // not filtered by person would show up here. No entries is a success with an empty list.
  it('keeps each staff member’s list to themselves', async () => {
    const { c, token } = await signedIn('tr', 'showQr');
    const reply = await c.get('/tr/cashier/api/ProgressPayment/ProgressPaymentsList', { token });
    expect(reply.json).toMatchObject({ success: true, data: [] });
  });

  it('writes counts as integers and amounts with two decimals', async () => {
    const { c, token } = await signedIn();
    const calc = await c.get('/tr/cashier/api/ProgressPayment/ProgressPayment', { token });
    // The comma straight after the digits of ppCount rules out a decimal point, while both amounts
    // need exactly two decimals.
    expect(calc.text).toMatch(/"ppCount":\d+,"ppSum":\d+\.\d{2},"ppProgressAmount":\d+\.\d{2}/);
    const list = await c.get('/tr/cashier/api/ProgressPayment/ProgressPaymentsList', { token });
    expect(list.text).toMatch(/"transactionCount":41,"commissionAmount":\d+\.\d{2},"totalAmount":15334\.00/);
  });
});

describe('reports', () => {
  // Built from local date parts, because toISOString would give the UTC day, which can be another
  // one near midnight. getMonth counts from 0, hence the + 1.
  const today = () => {
    const d = new Date();
    return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
  };
  const dayText = (daysAgo: number) => {
    const d = new Date();
    // setDate carries across months: on the 3rd, five days ago becomes −2, which Date turns into a
    // day of the previous month.
    d.setDate(d.getDate() - daysAgo);
    return `${d.getFullYear()}.${String(d.getMonth() + 1).padStart(2, '0')}.${String(d.getDate()).padStart(2, '0')}`;
  };
  type Day = {
    reportDate: string;
    totalAmount: number;
    details: { paymentTypeName: string; amount: number; departmanName: string }[];
  };

  it.each(['PaymentReport', 'SalesReport', 'SaleItemsReport'])(
    'has rows for every one of the last ten days: %s',
    async (name) => {
      const { c, token } = await signedIn();
      // Start and end are the same day, so a gap on one day cannot be hidden by rows of its
      // neighbours.
      for (let daysAgo = 0; daysAgo < 10; daysAgo++) {
        const day = dayText(daysAgo);
        const reply = await c.post(`/tr/cashier/Reports/${name}`, { token, query: { start: day, end: day } });
        // The day is put into both sides of the comparison so that a failure says which day had no
        // rows.
        expect({ day, rows: (env(reply.json).data as unknown[]).length > 0 }).toEqual({ day, rows: true });
      }
    },
  );

  it('reads loads from PaymentReport and payments from SalesReport', async () => {
    const { c, token } = await signedIn('tr', 'cashier');
    // Nine days ago up to today makes ten days, the same span as in the test above.
    const query = { start: dayText(9), end: today() };
    const loads = env((await c.post('/tr/cashier/Reports/PaymentReport', { token, query, lang: 'en' })).json)
      .data as Day[];
    const payments = env((await c.post('/tr/cashier/Reports/SalesReport', { token, query, lang: 'en' })).json)
      .data as Day[];
    // Comparing sets works both ways: each name has to occur at least once and no other may.
    // Refunds therefore appear in neither report.
    expect(new Set(loads.flatMap((d) => d.details.map((l) => l.paymentTypeName)))).toEqual(
      new Set(['Cash', 'Credit Card']),
    );
    expect(new Set(payments.flatMap((d) => d.details.map((l) => l.paymentTypeName)))).toEqual(
      new Set(['Payment', 'Product Sale', 'Loyalty Transaction']),
    );
    // Each day's total must agree with the sum of its lines, to within half a cent.
    for (const day of [...loads, ...payments]) {
      expect(day.reportDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
      expect(day.totalAmount).toBeCloseTo(
        day.details.reduce((s, l) => s + l.amount, 0),
        2,
      );
    }
  });

  it('includes a booking made now in today’s report, from start to end inclusive', async () => {
    const { c, token } = await signedIn();
    const query = { start: today(), end: today() };
    // The sum over the days is compared before and after, so the test does not depend on what the
    // seed holds for today.
    const total = async () => {
      const days = env((await c.post('/tr/cashier/Reports/PaymentReport', { token, query })).json).data as Day[];
      return days.reduce((s, d) => s + d.totalAmount, 0);
    };
    const before = await total();
    await c.post('/tr/cashier/Payment/AddCredit', {
      token,
      body: { qrString: seed.wallets.tr.small.qr, paymentTypeId: 2, amount: 12.5 },
    });
    // With today as both start and end, a report that left out its end day would miss the new
    // 12.50.
    expect(await total()).toBeCloseTo(before + 12.5, 2);
  });

  it('keeps each branch to its own movements', async () => {
    const c = client();
    const own = await c.signIn('tr', tr.cashier);
    const other = await c.signIn('tr', tr.passive);
    const query = { start: dayText(9), end: today() };
    // Collects the amounts of the report's lines for the login behind the token.
    const departments = async (token: string) => {
      const days = env((await c.post('/tr/cashier/Reports/SalesReport', { token, query })).json).data as Day[];
      return days.flatMap((d) => d.details.map((l) => l.amount));
    };
    // The passive login's branch has a single line of 70 in these ten days; any movement of the
    // cashier's branch would add to it.
    expect(await departments(other)).toEqual([70]);
    expect((await departments(own)).length).toBeGreaterThan(10);
  });

  it('writes piece counts as integers and weights as decimals in the item sales report', async () => {
    const { c, token } = await signedIn();
    const reply = await c.post('/tr/cashier/Reports/SaleItemsReport', {
      token,
      query: { start: dayText(9), end: today() },
    });
    // Weights have exactly one decimal before the comma; the coffee below is counted in pieces and
    // has no decimal point.
    expect(reply.text).toMatch(/"groupName":"Güllü Lokum \(kg\)","quantity":\d+\.\d,"totalAmount":\d+\.\d{2}/);
    expect(reply.text).toMatch(/"groupName":"Türk Kahvesi","quantity":\d+,"totalAmount":\d+\.\d{2}/);
  });

  // 30 February is the row that catches lenient parsing: Date would roll it over to 1 March 2024,
  // and the range would then look valid. The reversed range consists of proper dates and gets its
  // own message.
  it.each([
    [
      'a dashed date',
      { start: '2024-05-17', end: '2024.05.18' },
      'The date range is not valid. Use the form yyyy.MM.dd.',
    ],
    ['month 13', { start: '2024.13.01', end: '2024.05.18' }, 'The date range is not valid. Use the form yyyy.MM.dd.'],
    [
      '30 February',
      { start: '2024.02.30', end: '2024.03.01' },
      'The date range is not valid. Use the form yyyy.MM.dd.',
    ],
    ['no end', { start: '2024.05.17' }, 'The date range is not valid. Use the form yyyy.MM.dd.'],
    ['start after end', { start: '2024.05.19', end: '2024.05.18' }, 'The start date cannot be after the end date.'],
  ])('refuses %s', async (_name, query, message) => {
    const { c, token } = await signedIn();
    // The three reports have to refuse a range in the same way, so each row runs against all of
    // them.
    for (const name of ['PaymentReport', 'SalesReport', 'SaleItemsReport']) {
      const reply = await c.post(`/tr/cashier/Reports/${name}`, {
        token,
        query: query as Record<string, string>,
        lang: 'en',
      });
      expect(reply.json).toEqual({ success: false, message });
    }
  });

  // The range is well formed but lies years before the bookings, so the reply is a success with no
  // rows and not a refusal.
  it('gives an empty list for a range without movements', async () => {
    const { c, token } = await signedIn();
    const reply = await c.post('/tr/cashier/Reports/SalesReport', {
      token,
      query: { start: '2001.01.01', end: '2001.12.31' },
    });
    expect(reply.json).toMatchObject({ success: true, data: [] });
  });
});

describe('messages and numbers', () => {
  // The rows differ in the header alone; paying 5 from the empty wallet gives the same refusal in
  // each, so only its language can change.
  it.each<[string, Record<string, string>, string]>([
    ['Turkish', { 'Accept-Language': 'tr' }, 'Yetersiz bakiye.'],
    ['Azerbaijani', { 'Accept-Language': 'az' }, 'Balans kifayət deyil.'],
    ['English', { 'Accept-Language': 'en' }, 'Insufficient balance.'],
    ['no header (Turkish)', {}, 'Yetersiz bakiye.'],
    ['a browser’s own header (Turkish)', { 'Accept-Language': 'en-US,en;q=0.9' }, 'Yetersiz bakiye.'],
    ['upper-case EN (Turkish)', { 'Accept-Language': 'EN' }, 'Yetersiz bakiye.'],
  ])('writes the message in %s', async (_name, headers, message) => {
    const { c, token } = await signedIn();
    // The header is passed as it stands instead of through `lang`, so that a browser's value and
    // no header at all can be sent too.
    const reply = await c.post('/tr/cashier/api/DirectPayment/DirectPay', {
      token,
      headers,
      body: { qrString: seed.wallets.tr.empty.qr, amount: 5, remark: '', saleCount: 1, adisyonNo: '' },
    });
    expect(reply.json).toEqual({ success: false, message });
  });

  it('writes menu prices as sent by the platform: integers plain, decimals with their scale', async () => {
    const { c, token } = await signedIn();
    const menu = await c.get('/tr/sales/api/SaleItem/GetList', { token });
    // The following comma is part of the match, so 2.50 or 4.00 would fail here while Latte must
    // keep its second decimal.
    expect(menu.text).toContain('"itemName":"Demlik Çay","saleGroupId":11,"price1":2.5,');
    expect(menu.text).toContain('"itemName":"Limonata","saleGroupId":12,"price1":4,');
    expect(menu.text).toContain('"itemName":"Latte","saleGroupId":11,"price1":62.50,');
    // price2 and price3 have two decimals whatever the scale of price1.
    expect(menu.text).toContain('"price2":62.50,"price3":0.00');
  });

  it.each(['tr', 'az'] as const)('writes balances with two decimals (%s)', async (region) => {
    const { c, token } = await signedIn(region);
    for (const key of ['rich', 'twentyFive', 'empty'] as const) {
      // The path has no trailing slash here, while the first wallet test uses one; both forms must
      // reach the balance.
      const reply = await c.get(`/${region}/cashier/payment/balance`, {
        token,
        query: { qrString: seed.wallets[region][key].qr },
      });
      // toFixed(2) gives the expected text, so 2550 seeded cents must appear as 25.50 and an empty
      // wallet as 0.00.
      expect(reply.text).toContain(`"amount":${(seededBalanceCents(seed.wallets[region][key].qr) / 100).toFixed(2)}`);
    }
  });
});
