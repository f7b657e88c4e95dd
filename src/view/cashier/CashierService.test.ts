/*
 * Tests the credit load first on the wire, with a recording client and canned replies, then
 * against the sandbox, where the balance lookup confirms what was booked. The wire part fixes the
 * exact request and which replies can be read. Both parts build their requests with one helper,
 * and a test overrides just the fields it cares about.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { BalanceService } from '../balance/BalanceService';
import { CashierService } from './CashierService';
import { AddCreditModel, AddCreditResponseModel } from './models';

/**
 * The overrides are spread last and win over the defaults: load({ amount: 5 }) still has
 * paymentTypeId 2. An explicit null wins too, which is how a load without a department is built.
 */
const load = (overrides: Partial<ConstructorParameters<typeof AddCreditModel>[0]> = {}) =>
  new AddCreditModel({
    qrString: 'KVW-TEST-1',
    paymentTypeId: 2,
    amount: 12.5,
    workDate: '2024-03-05',
    remark: '',
    referenceId: 0,
    departmentId: 7,
    ...overrides,
  });

describe('the load request on the wire', () => {
  it('posts the record to AddCredit with the sign-in token and the language, keys in their order', async () => {
    // Region and language differ here, so a mix-up of the two would show: 'az' belongs in the path
    // and 'tr' in the Accept-Language header.
    await openTestStore({ jwt: 'tok-1', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: 41, message: 'ok' }));

    const reply = heard(await new CashierService(recorder.client).addCreditRequest(load()));

    // The body is compared as text, so the order of the keys counts, as does the form of each
    // number.
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/Payment/AddCredit',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'tr', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-TEST-1","paymentTypeId":2,"amount":12.5,"workDate":"2024-03-05","remark":"","referenceId":0,"departmentId":7}',
      },
    ]);
    expect(reply).toBeInstanceOf(AddCreditResponseModel);
    expect(reply?.toJson()).toEqual({ data: 41, success: true, message: 'ok' });
    // toEqual ignores the order of keys, so the order is checked separately here.
    expect(Object.keys(reply?.toJson() ?? {})).toEqual(['data', 'success', 'message']);
  });

  // Rounding 1.005 to two decimals would change it, so the fragment shows that no rounding takes
  // place. The closing brace after "departmentId":null shows that the key is written even when
  // empty, and comes last. In the scanned text only the quotation marks are escaped; the Turkish
  // letters stay as they are.
  it.each([
    [
      'an amount with many fraction digits, unrounded',
      load({ qrString: 'Q', paymentTypeId: 1, amount: 1.005 }),
      '"amount":1.005',
    ],
    ['an amount in the millions', load({ qrString: 'Q', paymentTypeId: 1, amount: 1234567.89 }), '"amount":1234567.89'],
    ['no department', load({ qrString: 'Q', paymentTypeId: 1, amount: 5, departmentId: null }), '"departmentId":null}'],
    [
      'a scanned text with characters outside ASCII',
      load({ qrString: 'Müşteri İ "1"' }),
      '"qrString":"Müşteri İ \\"1\\""',
    ],
  ])('writes %s as it is', async (_name, model, fragment) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: 1 }));
    heard(await new CashierService(recorder.client).addCreditRequest(model));
    expect(recorder.requests[0]?.body).toContain(fragment);
  });

  // The types are strict: 1.5 is not cut down to 1, and the text 'true' does not count as a flag.
  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is text', { success: 'true', data: 3 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(json(200, body));
    const reply = heard(await new CashierService(client).addCreditRequest(load()));
    expect(reply).toBeNull();
    // An unreadable reply shows up only as null; the client's list of failures stays empty.
    expect(failures).toEqual([]);
  });

  it('a reply without any field reads as an empty record, not as nothing', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client } = recordingClient(json(200, {}));
    const reply = heard(await new CashierService(client).addCreditRequest(load()));
    // Absent fields become null one by one, whereas a field of the wrong type, as in the cases
    // above, voids the whole reply.
    expect(reply?.toJson()).toEqual({ data: null, success: null, message: null });
  });
});

describe('loading against the sandbox', () => {
  const sandbox = sandboxForServices();
  const cashier = seed.logins.tr.cashier;
  const wallet = seed.wallets.tr.twentyFive;

  it('a card load of 12.5 is booked, and the balance then reads 12.5 higher', async () => {
    // The branchId is asked for along with the token because the load below takes its departmentId
    // from the store.
    const { client, store, failures } = await sandbox.signIn(cashier, ['jwt', 'branchId']);
    const before = heard(await new BalanceService(client).fetchItems(wallet.qr));
    // The test relies on the wallet still holding its seeded 25.5; another load to it beforehand
    // would break this line and the sum below.
    expect(before?.data?.amount).toBe(25.5);

    const reply = heard(
      await new CashierService(client).addCreditRequest(
        load({ qrString: wallet.qr, amount: 12.5, departmentId: store.read('branchId') }),
      ),
    );
    expect(reply?.isSuccess).toBe(true);
    // The exact number is left open; it only has to be 1 or more.
    expect(reply?.data).toBeGreaterThanOrEqual(1);

    const after = heard(await new BalanceService(client).fetchItems(wallet.qr));
    // 25.5 + 12.5 = 38. These values have exact binary forms, so a strict comparison works without
    // a tolerance.
    expect(after?.data?.amount).toBe(38);
    expect(failures).toEqual([]);

    const log = await sandbox.requests();
    // The log also covers other requests, such as the two balance lookups, so it is narrowed to
    // the load's path. A single entry then proves that the load was sent once.
    const loads = log.filter((r) => r.path === '/tr/cashier/Payment/AddCredit');
    expect(loads).toHaveLength(1);
    expect(JSON.parse(loads[0]?.body ?? '{}')).toMatchObject({ qrString: wallet.qr, paymentTypeId: 2, amount: 12.5 });
  });

  it('a refused load comes back as a model with the server message', async () => {
    const { client, failures } = await sandbox.signIn(cashier, ['jwt', 'branchId']);
    const reply = heard(
      await new CashierService(client).addCreditRequest(
        load({ qrString: 'KVW-NO-SUCH-WALLET', paymentTypeId: 1, amount: 5 }),
      ),
    );
    // A refusal is a readable reply with success false, so a caller can show its message; null is
    // what an unreadable reply gives.
    expect(reply?.success).toBe(false);
    expect(reply?.message).toEqual(expect.any(String));
    expect(failures).toEqual([]);
  });
});
