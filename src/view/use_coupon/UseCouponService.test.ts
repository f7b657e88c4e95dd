/*
 * Pins down the coupon redemption from both ends. The first group feeds canned replies through a
 * recording client, so it can compare the exact request sent and the way each reply body is read.
 * The second group signs in to the sandbox and redeems seeded coupons, where a redemption leaves
 * its mark on the coupon. Between them they separate three outcomes that callers must tell apart:
 * an accepted reply, a refusal that still carries a message, and null for a body that cannot be
 * read.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { ApiClient } from '../../core/network/manager/ApiClient';
import { CouponModel } from './models';
import { UseCouponService } from './UseCouponService';

const serviceOn = (client: ApiClient) => new UseCouponService(client);

describe('the coupon redemption on the wire', () => {
  it.each([
    ['tr', 'http://cashier.test/tr/cashier'],
    ['az', 'http://cashier.test/az/cashier'],
  ])(
    'in region %s GETs the region cashier path with the gift identifier encoded as the only query',
    async (region, base) => {
      // The stored COUNTRY picks the path segment, while languageCode stays 'tr' in both cases.
      // The az case therefore expects the az address together with an Accept-Language of 'tr',
      // which shows that the two settings do not influence each other.
      await openTestStore({ jwt: 'tok-7', languageCode: 'tr', COUNTRY: region }, 'http://cashier.test');
      const recorder = recordingClient(json(200, { success: true }));
      // The identifier holds characters that would otherwise split the URL: '/', '&', '=' and '?'.
      // The space becomes %20, and 'ş' becomes its two UTF-8 bytes, %C5%9F.
      await serviceOn(recorder.client).useCoupon('9a7b 5c3d/1e&x=ş?');
      expect(recorder.requests).toEqual([
        {
          url: `${base}/api/Coupon/UseCoupon?giftGuid=9a7b%205c3d%2F1e%26x%3D%C5%9F%3F`,
          method: 'GET',
          headers: { Authorization: 'Bearer tok-7', 'Accept-Language': 'tr' },
          body: undefined,
        },
      ]);
    },
  );

  it('reads every field of the coupon, keeping the dates as the server wrote them', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    // The two date styles and the null note are deliberate input: toJson must give back the very
    // same values, so a date that was parsed and reformatted on the way would break the
    // comparison.
    const coupon = {
      couponName: 'Kış Kampanyası',
      description: 'Bir Türk Kahvesi hediye',
      status: 1,
      startDate: '2026-12-01T00:00:00',
      endDate: '2027-02-28T23:59:59',
      activateDate: '14.12.2026 10:30',
      validSaleItemId: 1101,
      note1: 'n1',
      note2: null,
    };
    const recorder = recordingClient(json(200, { success: true, message: 'ok', data: coupon }));
    const reply = heard(await serviceOn(recorder.client).useCoupon('G'));
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.message).toBe('ok');
    expect(reply?.data).toBeInstanceOf(CouponModel);
    expect(reply?.data?.toJson()).toEqual(coupon);
  });

  // Absent fields are read as null, not as defaults. An empty object gives success null, which is
  // distinct from the false of a refusal.
  it.each([
    ['an empty object', '{}', { success: null, message: null, data: null }],
    ['a refusal', '{"success":false,"message":"X"}', { success: false, message: 'X', data: null }],
    ['data as JSON null', '{"success":true,"data":null}', { success: true, message: null, data: null }],
  ])('reads %s', async (_name, body, expected) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const reply = heard(await serviceOn(recordingClient({ status: 200, body }).client).useCoupon('G'));
    expect({ success: reply?.success, message: reply?.message, data: reply?.data }).toEqual(expected);
  });

  // One wrongly typed field makes the whole reply unreadable, even when it sits inside data: a
  // status of 1.5 is not rounded, and "true" as text is not taken for a boolean.
  it.each([
    ['a reply that is not JSON', 'Service Unavailable'],
    ['a reply that is a list', '[]'],
    ['data that is a list', '{"success":true,"data":[]}'],
    ['a status written with a fraction', '{"success":true,"data":{"status":1.5}}'],
    ['a name that is a number', '{"success":true,"data":{"couponName":7}}'],
    ['success written as text', '{"success":"true"}'],
  ])('%s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    expect(await serviceOn(recordingClient({ status: 200, body }).client).useCoupon('G')).toBeNull();
  });
});

describe('the coupon redemption against the sandbox', () => {
  const sandbox = sandboxForServices();

  async function signedInClient(region: 'tr' | 'az') {
    const { client, failures } = await sandbox.signIn(seed.logins[region].cashier);
    return { service: new UseCouponService(client), failures };
  }

  // Each region redeems its own seeded coupon, because a redemption uses the coupon up and a
  // shared one would make the second case fail.
  it.each(['tr', 'az'] as const)(
    'in region %s redeems the valid coupon once; a second scan is refused',
    async (region) => {
      const { service, failures } = await signedInClient(region);
      const coupon = seed.coupons[region].valid;

      const first = heard(await service.useCoupon(coupon.giftGuid));
      expect(first?.isSuccess).toBe(true);
      expect(first?.data).toMatchObject({
        couponName: coupon.couponName,
        description: coupon.description,
        activateDate: coupon.activateDate,
        validSaleItemId: coupon.validSaleItemId,
      });

      const again = heard(await service.useCoupon(coupon.giftGuid));
      expect(again?.success).toBe(false);
      expect(again?.message).toBe('This coupon has already been used.');
      // A refusal is an ordinary reply with success false, so neither scan may show up among the
      // client's failures.
      expect(failures).toEqual([]);
    },
  );

  // The codes are functions, so the seed is read when the test runs. The az coupon gets the same
  // message as an unknown code, because the session is signed in to tr.
  it.each([
    ['the used coupon', () => seed.coupons.tr.used.giftGuid, 'This coupon has already been used.'],
    ['an unknown code', () => 'no-such-gift', 'The coupon was not found.'],
    ['the other region’s coupon', () => seed.coupons.az.valid.giftGuid, 'The coupon was not found.'],
  ])('refuses %s with its message', async (_name, code, message) => {
    const { service } = await signedInClient('tr');
    const reply = heard(await service.useCoupon(code()));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe(message);
  });
});
