/*
 * Checks that a loyalty booking carries the same record as a direct payment to a path of its own,
 * and that the server treats the two differently over the balance. The wire tests open a store,
 * whose token, language and region shape the request, and capture what is sent with a recording
 * client. The sandbox tests sign in as a branch admin and work on one wallet, whose balance
 * neither of them changes.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { ApiClient } from '../../core/network/manager/ApiClient';
import { BalanceService } from '../balance/BalanceService';
import { DirectPaymentService } from '../direct_pay/DirectPaymentService';
import { DirectPaymentModel } from '../direct_pay/models';
import { LoyalityService } from './LoyalityService';
import { LoyalityModel, LoyalityResponseModel } from './models';

const accepted = json(200, { success: true, data: 1 });

type Inputs = [qrString: string, amount: number, remark: string, saleCount: number, adisyonNo: string];

describe('the loyalty request on the wire', () => {
  it('posts the record to DirectPayForLoyalty with the sign-in token and the language, keys in their order', async () => {
    // Region and language differ here, so mixing them up would show: "az" belongs in the path and
    // "tr" in Accept-Language.
    await openTestStore({ jwt: 'tok-9', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: 12, message: 'booked' }));

    const reply = heard(
      await new LoyalityService(recorder.client).postLoyality(
        new LoyalityModel({ qrString: 'KVW-LOY-1', amount: 40, remark: 'r', saleCount: 2, adisyonNo: 'A-9' }),
      ),
    );

    // The body is compared as text, so the order of the keys and the form of the number count too:
    // 40, not 40.0.
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/az/cashier/api/DirectPayment/DirectPayForLoyalty',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-9', 'Accept-Language': 'tr', 'Content-Type': 'application/json' },
        body: '{"qrString":"KVW-LOY-1","amount":40,"remark":"r","saleCount":2,"adisyonNo":"A-9"}',
      },
    ]);
    expect(reply).toBeInstanceOf(LoyalityResponseModel);
    expect(reply?.toJson()).toEqual({ success: true, message: 'booked', data: 12 });
  });

  it.each<[string, Inputs]>([
    ['an ordinary booking', ['KVW-TR-1', 12.5, 'table 4', 3, 'B-17']],
    ['empty remark and bill number with a count of 0', ['KVW-TR-1', 1, '', 0, '']],
    ['the top count and an unrounded amount', ['KVW-TR-1', 1.005, ' x ', 10, ' 0042 ']],
    ['text outside ASCII and quotes', ['Müşteri İ "1"', 99999.99, 'çay "büyük"', 1, 'ş-1']],
  ])('for %s the body is the direct payment body, key for key', async (_name, inputs) => {
    await openTestStore({ jwt: 't', languageCode: 'en' }, 'http://cashier.test');
    // Each service gets its own recorder, so the first entry of each list is the one request to
    // compare.
    const payment = recordingClient(accepted);
    const loyalty = recordingClient(accepted);

    const [qrString, amount, remark, saleCount, adisyonNo] = inputs;
    const fields = { qrString, amount, remark, saleCount, adisyonNo };
    heard(await new DirectPaymentService(payment.client).directPayment(new DirectPaymentModel(fields)));
    heard(await new LoyalityService(loyalty.client).postLoyality(new LoyalityModel(fields)));

    const paid = payment.requests[0];
    const booked = loyalty.requests[0];
    // The two bodies are held against each other, not against a fixed text: a change to the
    // record's form passes as long as both requests follow it.
    expect(booked?.body).toBe(paid?.body);
    // An absent body falls back to "{}", which yields no keys and fails the comparison. The array
    // comparison also fixes the order of the keys.
    expect(Object.keys(JSON.parse(booked?.body ?? '{}'))).toEqual([
      'qrString',
      'amount',
      'remark',
      'saleCount',
      'adisyonNo',
    ]);
    expect(booked?.headers).toEqual(paid?.headers);
    // The pattern is anchored to the end because "/DirectPay" also begins the earlier segment
    // "/DirectPayment", which has to stay as it is.
    expect(booked?.url).toBe(paid?.url.replace(/\/DirectPay$/, '/DirectPayForLoyalty'));
  });

  // Nothing is coerced: 2.5 is not rounded to an integer, and 1 does not pass for true.
  it.each([
    ['data that is not an integer', { success: true, data: 'one' }],
    ['data written as a fraction', { success: true, data: 2.5 }],
    ['a success flag that is a number', { success: 1, data: 3 }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(json(200, body));
    expect(
      heard(
        await new LoyalityService(client).postLoyality(
          new LoyalityModel({ qrString: 'Q', amount: 5, remark: '', saleCount: 1, adisyonNo: '' }),
        ),
      ),
    ).toBeNull();
    // The server did answer, with status 200, so an unreadable body shows only as null and is not
    // listed as a failure.
    expect(failures).toEqual([]);
  });
});

describe('booking loyalty against the sandbox', () => {
  const sandbox = sandboxForServices();
  const branchAdmin = seed.logins.tr.branchAdmin;
  const wallet = seed.wallets.tr.twentyFive;

  const signedInClient = () => sandbox.signIn(branchAdmin);

  // A reply that is null or has no data gives undefined, which fails the comparison with 25.5
  // instead of throwing.
  const balanceOf = async (client: ApiClient) =>
    heard(await new BalanceService(client).fetchItems(wallet.qr))?.data?.amount;

  it('books an amount larger than the balance and leaves the balance as it was', async () => {
    const { client, failures } = await signedInClient();
    // Fixes the starting point: 300 is well above 25.5, and the same figure afterwards shows that
    // nothing was taken.
    expect(await balanceOf(client)).toBe(25.5);

    const reply = heard(
      await new LoyalityService(client).postLoyality(
        new LoyalityModel({ qrString: wallet.qr, amount: 300, remark: 'loyal', saleCount: 4, adisyonNo: 'L-1' }),
      ),
    );

    expect(reply?.isSuccess).toBe(true);
    expect(reply?.message).toBe('The loyalty transaction has been booked.');
    expect(await balanceOf(client)).toBe(25.5);
    expect(failures).toEqual([]);

    // The sandbox's own log shows which path was really called; a single entry also rules out a
    // booking sent twice.
    const log = await sandbox.requests();
    const bookings = log.filter((r) => r.path === '/tr/cashier/api/DirectPayment/DirectPayForLoyalty');
    expect(bookings).toHaveLength(1);
    // Paths are compared whole, so the loyalty path, which merely begins with this one, does not
    // match.
    expect(log.some((r) => r.path === '/tr/cashier/api/DirectPayment/DirectPay')).toBe(false);
  });

  // The refusal comes back as a readable reply with success false and a message, not as null. It
  // does not depend on the test before it, since a booking leaves the 25.5 in place.
  it('the same amount as a direct payment is refused: only the loyalty path skips the balance', async () => {
    const { client } = await signedInClient();
    const refused = heard(
      await new DirectPaymentService(client).directPayment(
        new DirectPaymentModel({ qrString: wallet.qr, amount: 300, remark: '', saleCount: 1, adisyonNo: '' }),
      ),
    );
    expect(refused?.success).toBe(false);
    expect(refused?.message).toBe('Insufficient balance.');
  });
});
