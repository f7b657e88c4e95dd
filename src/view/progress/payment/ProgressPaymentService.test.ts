/*
 * Tests ProgressPaymentService at three depths: the exact request it sends, how it reads replies,
 * and a full run against the sandbox server. The first two groups use a client that records
 * requests and returns a canned reply, after openTestStore has set the token, language and region
 * the client reads. The last signs in to the sandbox and checks the service together with the
 * payment list. Throughout, `heard` unwraps a settled result and gives null when the reply could
 * not be read.
 */
import { json, type Reply } from '../../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../../jest/serviceTestKit';
import { seed } from '../../../../sandbox/seed';
import { plainNumberText } from '../../../core/format/plainNumber';
import { ProgressPaymentListService } from '../payment_list/ProgressPaymentListService';
import { ProgressPaymentService } from './ProgressPaymentService';

/**
 * Takes a function, not a finished reply, so the recorder can ask for an answer per request; the
 * recorder is returned too, for checking what was sent.
 */
function serviceAnswering(answer: () => Reply) {
  const recorder = recordingClient(answer);
  return { service: new ProgressPaymentService(recorder.client), recorder };
}

describe('the progress payment requests on the wire', () => {
  it.each([
    ['executeProgressPayment', '/api/ProgressPayment/ProgressPayment'],
    ['requestProgressPayment', '/api/ProgressPayment/ProgressPaymentRequest'],
  ] as const)(
    '%s GETs %s of the region’s cashier server with the token and language, no query and no body',
    async (operation, path) => {
      // Each stored value shows up in one place of the expected request: "az" in the path as
      // /az/cashier, "tok-7" in the Authorization header and "tr" in Accept-Language.
      await openTestStore({ jwt: 'tok-7', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
      const { service, recorder } = serviceAnswering(() => json(200, { success: true, data: {} }));
      await service[operation]();
      // Comparing the whole list also proves that exactly one request went out.
      expect(recorder.requests).toEqual([
        {
          url: `http://cashier.test/az/cashier${path}`,
          method: 'GET',
          headers: { Authorization: 'Bearer tok-7', 'Accept-Language': 'tr' },
          body: undefined,
        },
      ]);
    },
  );
});

describe('reading the calculation', () => {
  // Bodies are raw JSON text because building them from objects would lose the point:
  // JSON.stringify writes 4.0 as 4. As read here, 4.0 keeps its decimal and shows "4.0", while
  // 125.50 shows "125.5".
  it.each([
    [
      'integers and decimals as written',
      '{"success":true,"data":{"ppCount":12,"ppSum":340.5,"ppProgressAmount":17}}',
      ['12', '340.5', '17'],
    ],
    [
      'money with two decimals and a whole decimal',
      '{"success":true,"data":{"ppCount":3,"ppSum":125.50,"ppProgressAmount":4.0}}',
      ['3', '125.5', '4.0'],
    ],
    ['a data object without figures', '{"success":true,"data":{}}', [null, null, null]],
  ])('keeps %s', async (_name, body, shown) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = serviceAnswering(() => ({ status: 200, body }));
    const data = heard(await service.executeProgressPayment())?.data;
    // A figure is an object around its number, so the truth test asks whether it was sent at all;
    // a figure of zero would still be shown.
    const figures = [data?.ppCount, data?.ppSum, data?.ppProgressAmount].map((n) => (n ? plainNumberText(n) : null));
    expect(figures).toEqual(shown);
  });

  // The calculation needs a data object even on a refusal, and figures must be JSON numbers: "12"
  // in quotes makes the whole reply unreadable, not just that figure.
  it.each([
    ['no data', { success: true }],
    ['no data on a refusal', { success: false, message: 'M' }],
    ['data that is a list', { success: true, data: [] }],
    ['a figure written as text', { success: true, data: { ppCount: '12' } }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = serviceAnswering(() => json(200, body));
    expect(heard(await service.executeProgressPayment())).toBeNull();
  });

  // This reply is read more leniently than the calculation: data may be missing, and an absent
  // message or data comes back as null.
  it.each([
    ['a bare success', { success: true }, { success: true, message: null, data: null }],
    ['a refusal with its message', { success: false, message: 'M' }, { success: false, message: 'M', data: null }],
    ['its flag', { success: true, data: true }, { success: true, message: null, data: true }],
  ])('the payment request’s reply reads %s', async (_name, body, read) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = serviceAnswering(() => json(200, body));
    expect(heard(await service.requestProgressPayment())?.toJson()).toEqual(read);
  });
});

describe('progress payments against the sandbox', () => {
  const sandbox = sandboxForServices();

  // The steps build on each other and on the sandbox's state, so their order matters: the list is
  // read before the request to have a baseline, and the count is taken from the calculation before
  // the request uses it up.
  it('a request turns the calculation into a pending entry at the top of the list, after which nothing is left', async () => {
    const { client, failures } = await sandbox.signIn(seed.logins.tr.cashier);
    const service = new ProgressPaymentService(client);
    const list = new ProgressPaymentListService(client);

    const before = heard(await list.getProgressPaymentList());
    expect(before?.data?.map((p) => p.status)).toEqual([0, 1, 2, 3]);

    const calculation = heard(await service.executeProgressPayment());
    expect(calculation?.isSuccess).toBe(true);
    const count = calculation?.data?.ppCount;
    expect(count?.isInteger).toBe(true);
    expect(count?.value).toBeGreaterThan(0);

    const request = heard(await service.requestProgressPayment());
    expect(request?.toJson()).toEqual({
      success: true,
      message: 'Your progress payment request has been received.',
      data: true,
    });

    const after = heard(await list.getProgressPaymentList());
    // One more 0 than before is the new pending entry. Since the seeded list already began with a
    // 0, the status alone cannot tell which is new; the matching transaction count shows it is the
    // first.
    expect(after?.data?.map((p) => p.status)).toEqual([0, 0, 1, 2, 3]);
    expect(after?.data?.[0]?.transactionCount?.value).toBe(count?.value);

    // The first request took everything there was, so the same call now gets a refusal, which is
    // still a readable reply.
    expect(heard(await service.requestProgressPayment())?.toJson()).toEqual({
      success: false,
      message: 'There is no progress payment to request.',
      data: null,
    });
    // The refusal must not have been recorded as a failure either.
    expect(failures).toEqual([]);
  });
});
