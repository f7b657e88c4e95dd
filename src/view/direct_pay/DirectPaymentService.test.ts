/*
 * Checks `DirectPaymentService` from two sides. The first group answers from a canned body and
 * looks at what was put on the wire and how replies are decoded, including ones of the wrong
 * shape. The second signs in to the sandbox, pays from a seeded wallet and reads the balance back
 * through `BalanceService`, so a payment is judged by its effect and not by its reply alone. In
 * both groups `heard` unwraps the settled result before it is examined.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { ApiClient } from '../../core/network/manager/ApiClient';
import { BalanceService } from '../balance/BalanceService';
import { DirectPaymentService } from './DirectPaymentService';
import { DirectPaymentModel, PaymentResponseModel } from './models';

/**
 * Builds a service whose client is answered with status 200 and `body`, so whatever goes wrong in
 * a test comes from the content of the reply and not from its status. The recorder is returned as
 * well, to inspect the requests sent.
 */
function serviceAnswering(body: unknown) {
  const recorder = recordingClient(json(200, body));
  return { service: new DirectPaymentService(recorder.client), recorder, failures: recorder.failures };
}

describe('the payment request on the wire', () => {
  it('posts the record to DirectPay with the sign-in token and the language, keys in their order', async () => {
    // The stored values reappear in the request below: `jwt` in the Authorization header,
    // `languageCode` in Accept-Language and `COUNTRY` as the "/tr" segment of the URL. The store
    // therefore has to be opened before the payment is sent.
    await openTestStore({ jwt: 'tok-1', languageCode: 'az', COUNTRY: 'tr' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 88, message: 'ok' });

    const reply = heard(
      await service.directPayment(
        new DirectPaymentModel({
          qrString: 'KVW-PAY-1',
          amount: 12.5,
          remark: 'table 4',
          saleCount: 3,
          adisyonNo: 'B-17',
        }),
      ),
    );

    // The body is compared as text, not as a parsed object, so a changed key order or number
    // format fails the test. Comparing the whole array also proves that exactly one request went
    // out.
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/api/DirectPayment/DirectPay',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'az', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-PAY-1","amount":12.5,"remark":"table 4","saleCount":3,"adisyonNo":"B-17"}',
      },
    ]);
    expect(reply).toBeInstanceOf(PaymentResponseModel);
    expect(reply?.toJson()).toEqual({ success: true, message: 'ok', data: 88 });
  });

  // Each row holds a name, a model and the piece of JSON expected in the body. The values are ones
  // a well-meant cleanup would alter: 1.005 would not survive rounding to two decimals, and " 0042
  // " would lose its blanks to a trim and its zeros to a number conversion.
  it.each([
    [
      'empty remark and bill number with a count of 0',
      new DirectPaymentModel({ qrString: 'Q', amount: 1, remark: '', saleCount: 0, adisyonNo: '' }),
      '{"qrString":"Q","amount":1,"remark":"","saleCount":0,"adisyonNo":""}',
    ],
    [
      'an amount with many fraction digits, unrounded',
      new DirectPaymentModel({ qrString: 'Q', amount: 1.005, remark: '', saleCount: 1, adisyonNo: '' }),
      '"amount":1.005,',
    ],
    [
      'a remark and bill number with blanks and quotes, untouched',
      new DirectPaymentModel({ qrString: 'Q', amount: 2, remark: ' "VIP" ', saleCount: 1, adisyonNo: ' 0042 ' }),
      '"remark":" \\"VIP\\" ","saleCount":1,"adisyonNo":" 0042 "}',
    ],
    [
      'a scanned text with characters outside ASCII',
      new DirectPaymentModel({ qrString: 'Müşteri İ', amount: 2, remark: '', saleCount: 1, adisyonNo: '' }),
      '"qrString":"Müşteri İ"',
    ],
  ])('writes %s as it is', async (_name, model, fragment) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 1 });
    heard(await service.directPayment(model));
    // Only the first row spells out the full body; the others give just the part that matters to
    // them, hence a containment check.
    expect(recorder.requests[0]?.body).toContain(fragment);
  });

  it('sends no Accept-Language when no language is stored', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service, recorder } = serviceAnswering({ success: true, data: 1 });
    heard(
      await service.directPayment(
        new DirectPaymentModel({ qrString: 'Q', amount: 5, remark: '', saleCount: 1, adisyonNo: '' }),
      ),
    );
    // The whole header object is compared, so an Accept-Language header with an empty or default
    // value would fail here too.
    expect(recorder.requests[0]?.headers).toEqual({ Authorization: 'Bearer t', 'Content-Type': 'application/json' });
  });

  // Each body is valid JSON with one field of the wrong type. "one" and 1.5 are both refused as
  // `data`, and the text "true" is not converted to a boolean.
  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 1.5 }],
    ['a success flag that is text', { success: 'true', data: 3 }],
    ['a message that is a number', { success: false, message: 404 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service, failures } = serviceAnswering(body);
    expect(
      heard(
        await service.directPayment(
          new DirectPaymentModel({ qrString: 'Q', amount: 5, remark: '', saleCount: 1, adisyonNo: '' }),
        ),
      ),
    ).toBeNull();
    // An unreadable reply shows up only as null for the caller; the failure handler hears nothing
    // of it.
    expect(failures).toEqual([]);
  });

  // Absent fields become null one by one, unlike a field of the wrong type, which costs the whole
  // record. Callers must therefore handle both a null reply and a reply full of nulls.
  it('a reply without any field reads as an empty record, not as nothing', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { service } = serviceAnswering({});
    const reply = heard(
      await service.directPayment(
        new DirectPaymentModel({ qrString: 'Q', amount: 5, remark: '', saleCount: 1, adisyonNo: '' }),
      ),
    );
    expect(reply?.toJson()).toEqual({ success: null, message: null, data: null });
  });
});

describe('paying against the sandbox', () => {
  const sandbox = sandboxForServices();
  const branchAdmin = seed.logins.tr.branchAdmin;
  const wallet = seed.wallets.tr.twentyFive;

  const signedInClient = () => sandbox.signIn(branchAdmin);

  // Asks the sandbox afresh on each call. If the reply or its data is null the result is
  // undefined, which fails the comparisons below instead of passing as a zero balance.
  const balanceOf = async (client: ApiClient) =>
    heard(await new BalanceService(client).fetchItems(wallet.qr))?.data?.amount;

  it('a payment within the balance is booked and takes the amount off the wallet', async () => {
    const { client, failures } = await signedInClient();
    // Pins the starting point, so that the later figure proves a deduction: 25.5 - 5.25 = 20.25.
    // All three numbers are exact in binary, which makes `toBe` suitable.
    expect(await balanceOf(client)).toBe(25.5);

    const reply = heard(
      await new DirectPaymentService(client).directPayment(
        new DirectPaymentModel({ qrString: wallet.qr, amount: 5.25, remark: '', saleCount: 2, adisyonNo: 'B-1' }),
      ),
    );

    expect(reply?.isSuccess).toBe(true);
    expect(await balanceOf(client)).toBe(20.25);
    expect(failures).toEqual([]);
  });

  it('a payment above the balance is refused with the sandbox message and leaves the balance alone', async () => {
    const { client, failures } = await signedInClient();

    // 25.51 is just 0.01 above the balance, which tests the limit closely. The final check expects
    // 25.5 again, so this test relies on the wallet not carrying over the deduction made in the
    // previous one.
    const reply = heard(
      await new DirectPaymentService(client).directPayment(
        new DirectPaymentModel({ qrString: wallet.qr, amount: 25.51, remark: '', saleCount: 1, adisyonNo: '' }),
      ),
    );

    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe('Insufficient balance.');
    expect(await balanceOf(client)).toBe(25.5);
    // A refusal is an ordinary reply: it goes back to the view model, not to the failure handler.
    expect(failures).toEqual([]);
  });
});
