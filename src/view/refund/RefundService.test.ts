/*
 * Covers the refund service twice: against canned replies, to pin down the exact requests and the
 * parsing, and against the sandbox, to see balances really change. The canned tests open a store
 * first, since the token and language in the expected headers come from it. The sandbox tests sign
 * in as a seeded cashier and run lookup and refund in sequence, each step relying on the balance
 * the one before it left.
 */
import { json, type Reply } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { Refund } from './models';
import { RefundService } from './RefundService';

function recordingService(answer: () => Reply) {
  const recorder = recordingClient(answer);
  return { service: new RefundService(recorder.client), recorder };
}

/**
 * Months count from zero here, so 2 is March. The chargeback test expects the same clock reading,
 * to the millisecond, in workDate.
 */
const AT = new Date(2024, 2, 5, 14, 7, 9, 123);

describe('the refund requests on the wire', () => {
  it('looks the balance up without a closing slash, the code as an encoded query and no body', async () => {
    await openTestStore({ jwt: 'tok-r', languageCode: 'tr' }, 'http://cashier.test');
    const { service, recorder } = recordingService(() => json(200, { success: true, data: { amount: 25.5 } }));
    // The code holds a space, a slash, an ampersand and a non-ASCII letter. Unencoded, the
    // ampersand would end qrString early and start a second parameter named x; the last letter
    // travels as its two UTF-8 bytes, %C5%9F.
    const reply = heard(await service.getBalance('KVW TR/2&x=ş'));
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/payment/balance?qrString=KVW%20TR%2F2%26x%3D%C5%9F',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-r', 'Accept-Language': 'tr' },
        body: undefined,
      },
    ]);
    expect(reply?.data?.amount).toBe(25.5);
  });

  it('posts the chargeback as JSON with the keys in order', async () => {
    await openTestStore({ jwt: 'tok-r', languageCode: 'en' }, 'http://cashier.test');
    const { service, recorder } = recordingService(() => json(200, { success: true, data: 9 }));
    // The body is compared as a string, so a reordered key or a differently written date fails the
    // test. The language is en here while the path still begins with /tr/, so the path does not
    // follow the language header.
    const reply = heard(await service.sendRefundRequest(Refund.ofWholeBalance('KVW-TR-2', 25.5, AT)));
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/payment/chargeback',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-r', 'Accept-Language': 'en', 'Content-Type': 'application/json' },
        body:
          '{"qrString":"KVW-TR-2","paymentTypeId":1,"amount":25.5,"workDate":"2024-03-05T14:07:09.123Z",' +
          '"remark":"","referenceId":0,"departmentId":1}',
      },
    ]);
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data).toBe(9);
  });

  // Each row brings its own call, so both methods share one check. The replies arrive with status
  // 200 and claim success, yet a wrongly typed value or a list in place of the envelope still
  // gives null.
  it.each([
    ['a balance that is text', (s: RefundService) => s.getBalance('Q'), { success: true, data: { amount: '1' } }],
    ['a balance reply that is a list', (s: RefundService) => s.getBalance('Q'), [{ success: true }]],
    [
      'a chargeback id that is text',
      (s: RefundService) => s.sendRefundRequest(Refund.ofWholeBalance('Q', 1, AT)),
      { success: true, data: '9' },
    ],
  ])('%s cannot be read and gives nothing', async (_name, call, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = recordingService(() => json(200, body));
    expect(await call(service)).toBeNull();
  });
});

describe('a refund against the sandbox', () => {
  const sandbox = sandboxForServices();

  // Signs in afresh for each test and hands back the client's failure list, so a test can also
  // check that nothing went wrong in transport.
  async function signedInService(region: 'tr' | 'az') {
    const { client, failures } = await sandbox.signIn(seed.logins[region].cashier);
    return { service: new RefundService(client), failures };
  }

  it.each(['tr', 'az'] as const)('in region %s pays the whole 25.5 back once, leaving 0', async (region) => {
    const { service, failures } = await signedInService(region);
    const qr = seed.wallets[region].twentyFive.qr;

    // The amount sent later must equal this balance, so the seeded 25.5 is confirmed before it is
    // paid out.
    const before = heard(await service.getBalance(qr));
    expect(before?.isSuccess).toBe(true);
    expect(before?.data?.amount).toBe(25.5);

    const refund = heard(await service.sendRefundRequest(Refund.ofWholeBalance(qr, 25.5, new Date())));
    expect(refund?.isSuccess).toBe(true);
    expect(refund?.data).toEqual(expect.any(Number));

    expect(heard(await service.getBalance(qr))?.data?.amount).toBe(0);
    // The wallet now holds 0, so the same 25.5 no longer matches and is refused. This guards
    // against paying one balance back twice.
    const again = heard(await service.sendRefundRequest(Refund.ofWholeBalance(qr, 25.5, new Date())));
    expect(again?.success).toBe(false);
    expect(again?.message).toEqual(expect.any(String));
    // The refusal is an ordinary reply with a message, so it must not be recorded as a failure.
    expect(failures).toEqual([]);
  });

  it('refuses an amount other than the balance and a wallet that does not exist', async () => {
    const { service } = await signedInService('tr');
    // Asks for 1 from a wallet whose balance is a different amount; a partial refund is refused as
    // well.
    const mismatch = heard(
      await service.sendRefundRequest(Refund.ofWholeBalance(seed.wallets.tr.rich.qr, 1, new Date())),
    );
    expect(mismatch?.success).toBe(false);
    const unknown = heard(await service.getBalance('KVW-NO-SUCH-WALLET'));
    expect(unknown?.success).toBe(false);
    expect(unknown?.message).toEqual(expect.any(String));
  });
});
