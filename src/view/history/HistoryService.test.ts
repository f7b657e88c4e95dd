/*
 * Checks the history call at two levels: canned replies through a recording client, then the
 * sandbox with a signed-in cashier. The wire tests open a store first, because the token,
 * language, region and server address of the request come from it.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { RequestFailure } from '../../core/network/manager/ApiClient';
import { historyDateText } from './models';
import { HistoryService } from './HistoryService';

describe('the history request on the wire', () => {
  it('GETs the history path with the code as an encoded query and no body', async () => {
    await openTestStore({ jwt: 'tok-h', languageCode: 'az', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: [] }));
    // The blank becomes %20, "/" %2F and "?" %3F, while "ə" takes two UTF-8 bytes, %C9%99.
    // Unencoded, the "/" and "?" would blur where the value ends.
    const reply = heard(await new HistoryService(recorder.client).fetchItems('KVW AZ/3?ə'));
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/payment/history?qrString=KVW%20AZ%2F3%3F%C9%99',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-h', 'Accept-Language': 'az' },
        body: undefined,
      },
    ]);
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data).toEqual([]);
  });

  it.each([
    ['a movement with an amount as text', { success: true, data: [{ amount: '5' }] }],
    ['data that is not a list', { success: true, data: { amount: 5 } }],
  ])('%s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, body));
    // Null is what HistoryViewModel answers with the general error text, as there is no server
    // message to show.
    expect(heard(await new HistoryService(recorder.client).fetchItems('Q'))).toBeNull();
  });
});

describe('the history against the sandbox', () => {
  const sandbox = sandboxForServices();
  let service: HistoryService;
  let failures: RequestFailure[];

  // One sign-in serves both tests, which only read.
  beforeAll(async () => {
    const signedIn = await sandbox.signIn(seed.logins.tr.cashier);
    failures = signedIn.failures;
    service = new HistoryService(signedIn.client);
  });

  it('lists a refunded wallet newest first: the refund out of the wallet, then the cash load into it', async () => {
    const reply = heard(await service.fetchItems(seed.wallets.tr.refunded.qr));
    expect(reply?.isSuccess).toBe(true);
    const items = reply?.data ?? [];
    expect(items.map((m) => m.paymentTypeId)).toEqual([2, 1]);
    // The amount keeps its written form; a plain JavaScript number would print as "200".
    expect(items.map((m) => String(m.amount))).toEqual(['200.0', '200.0']);
    const dates = items.map((m) => historyDateText(m.workDate));
    expect(dates.every((d) => d !== null)).toBe(true);
    expect(items.every((m) => m.actionTypeName !== null && m.paymentTypeName !== null)).toBe(true);
    // ISO date-times of one shape sort as text in time order. A missing first date becomes "" and
    // fails the check.
    expect((items[0]?.workDate ?? '') > (items[1]?.workDate ?? '')).toBe(true);
    expect(failures).toEqual([]);
  });

  it('gives an empty list for a wallet without movements and a refusal for an unknown one', async () => {
    const empty = heard(await service.fetchItems(seed.wallets.tr.empty.qr));
    expect(empty?.isSuccess).toBe(true);
    expect(empty?.data).toEqual([]);
    // An unknown wallet still gets a readable reply, with success false and a message, rather than
    // null.
    const unknown = heard(await service.fetchItems('KVW-NO-SUCH-WALLET'));
    expect(unknown?.success).toBe(false);
    expect(unknown?.message).toEqual(expect.any(String));
  });
});
