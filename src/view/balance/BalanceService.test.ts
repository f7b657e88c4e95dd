/*
 * Tests the balance lookup first on the wire, with a client that records requests and gives canned
 * replies, then against the sandbox with its seeded wallets. The wire tests open a test store
 * before each request, because the token and the language are read from it.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { BalanceService } from './BalanceService';

describe('the balance lookup on the wire', () => {
  it('GETs the balance path with its closing slash, the code as an encoded query and no body', async () => {
    // No COUNTRY is stored, yet the expected path begins with /tr/. The language code 'az' shows
    // up in the Accept-Language header only.
    await openTestStore({ jwt: 'tok-2', languageCode: 'az' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: { amount: 12.5 } }));
    // The code holds characters that a query must escape. A raw & would end the value and start a
    // second parameter named x; the ğ becomes its two UTF-8 bytes, %C4%9F.
    const reply = heard(await new BalanceService(recorder.client).fetchItems('KVW TR/1&x=ğ'));
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/payment/balance/?qrString=KVW%20TR%2F1%26x%3D%C4%9F',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-2', 'Accept-Language': 'az' },
        body: undefined,
      },
    ]);
    expect(reply?.data?.amount).toBe(12.5);
  });

  it('sends no language when none is stored', async () => {
    await openTestStore({ jwt: 'tok-3' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true }));
    heard(await new BalanceService(recorder.client).fetchItems('Q'));
    expect(recorder.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok-3' });
  });

  // The bodies are raw text, so 25.50 reaches the parser with its trailing zero; building it from
  // an object would write 25.5.
  it.each([
    ['an amount written as an integer', '{"success":true,"data":{"amount":100}}', 100],
    ['an amount with two decimals', '{"success":true,"data":{"amount":25.50}}', 25.5],
    ['no amount', '{"success":true,"data":{"walletGuid":"w"}}', null],
  ])('reads %s', async (_name, body, amount) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient({ status: 200, body });
    const reply = heard(await new BalanceService(recorder.client).fetchItems('Q'));
    expect(reply?.data?.amount ?? null).toBe(amount);
  });

  it.each([
    ['an amount that is text', { success: true, data: { amount: '12.5' } }],
    ['data that is a list', { success: true, data: [] }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, body));
    // One unreadable part voids the whole reply: the result is null, not an envelope without an
    // amount.
    expect(heard(await new BalanceService(recorder.client).fetchItems('Q'))).toBeNull();
  });
});

describe('the balance lookup against the sandbox', () => {
  const sandbox = sandboxForServices();

  // The empty wallet shows that a balance of 0 is read as an amount and not as a missing one.
  it.each([
    ['tr', 'twentyFive', 25.5],
    ['tr', 'empty', 0],
    ['az', 'twentyFive', 25.5],
  ] as const)('in region %s reads the seeded balance of the %s wallet', async (region, name, amount) => {
    const qr = seed.wallets[region][name].qr;
    const staff = region === 'az' ? seed.logins.az.cashier : seed.logins.tr.cashier;
    const { client, failures } = await sandbox.signIn(staff);

    const reply = heard(await new BalanceService(client).fetchItems(qr));
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.amount).toBe(amount);
    expect(failures).toEqual([]);

    // An unknown code still yields an envelope, with success false and a message whose wording is
    // left open.
    const unknown = heard(await new BalanceService(client).fetchItems('KVW-NO-SUCH-WALLET'));
    expect(unknown?.success).toBe(false);
    expect(unknown?.message).toEqual(expect.any(String));
  });
});
