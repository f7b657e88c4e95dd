/*
 * Checks the sales service in two ways: against a recording client that answers with a fixed body,
 * and against the sandbox, where a sale moves a wallet's balance. The recorded tests pin the exact
 * request and how odd replies are read; the sandbox tests follow menu, sale and balance together.
 * Each recorded test opens its store before sending, since the token, language and country in the
 * request come from there.
 */
import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { BalanceService } from '../balance/BalanceService';
import { SalesResponseModel, SaveRequestDataModel, SaveRequestModel, SaveResponseModel } from './models';
import { SalesService } from './SalesService';
import { Unheard } from '../../core/network/manager/ApiClient';

/**
 * Answers with status 200 whatever the body, so a test that varies the body exercises the reading
 * of the reply and not the handling of a failed request.
 */
function serviceAnswering(body: string) {
  const recorder = recordingClient({ status: 200, body });
  return { service: new SalesService(recorder.client), recorder, failures: recorder.failures };
}

/**
 * Two lines worth 3 × 2.5 + 1 × 4 = 11.5. An explicit null for `departmentId` is kept, because a
 * default parameter replaces only undefined.
 */
const check = (qr = 'KVW-TEST-1', departmentId: number | null = 7) =>
  new SaveRequestModel({
    qrString: qr,
    departmentId,
    remark: '',
    workDate: '2024-03-05',
    details: [
      new SaveRequestDataModel({ saleItemId: 1102, quantity: 3, unitRetailPrice: 2.5, unitSalePrice: 2.5 }),
      new SaveRequestDataModel({ saleItemId: 1201, quantity: 1, unitRetailPrice: 4, unitSalePrice: 4 }),
    ],
  });

describe('the menu request on the wire', () => {
  // The stored `COUNTRY` turns up as the first path segment, and `jwt` and `languageCode` as the
  // two headers.
  it('GETs the menu of the region with the token and the language, no query and no body', async () => {
    await openTestStore({ jwt: 'tok-1', languageCode: 'az', COUNTRY: 'az' }, 'http://sales.test');
    const { service, recorder } = serviceAnswering('{"success":true,"data":[]}');
    const reply = heard(await service.fetchSalesItems());
    // The whole list is compared, so a second request or an extra header with a value would fail
    // the test as well.
    expect(recorder.requests).toEqual([
      {
        url: 'http://sales.test/az/sales/api/SaleItem/GetList',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'az' },
        body: undefined,
      },
    ]);
    expect(reply).toBeInstanceOf(SalesResponseModel);
    expect(reply?.data).toEqual([]);
  });

  // With only a token stored, the language header is left out rather than sent empty.
  it('sends no language when none is stored', async () => {
    await openTestStore({ jwt: 'tok-2' }, 'http://sales.test');
    const { service, recorder } = serviceAnswering('{"success":true}');
    heard(await service.fetchSalesItems());
    expect(recorder.requests[0]?.headers).toEqual({ Authorization: 'Bearer tok-2' });
  });

  // The group with `orderIndex` 2 comes first in the body and stays first in the result: reading
  // keeps the order of the reply and does not sort by `orderIndex`.
  it('reads groups in order with their products in order, and the set menus it does not use', async () => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service } = serviceAnswering(
      JSON.stringify({
        success: true,
        message: 'ok',
        data: [
          {
            groupId: 12,
            groupName: 'Cold',
            orderIndex: 2,
            items: [
              { id: 1201, itemName: 'Lemonade', price1: 4, price2: 4.0, vat: 0, saleGroupId: 12, menuPicture: null },
              { id: 1202, itemName: 'Ayran', price1: 15.5 },
            ],
            menuItems: [{ itemCode: 'M-1', itemName: 'Set', price1: 20, menuPicture: null }],
          },
          { groupId: 11, groupName: 'Hot', orderIndex: 1, items: [] },
        ],
      }),
    );
    const reply = heard(await service.fetchSalesItems());
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.map((g) => g.groupName)).toEqual(['Cold', 'Hot']);
    // The empty fallback turns a missing group or list into a failed comparison below instead of a
    // thrown error.
    const items = reply?.data?.[0]?.items ?? [];
    expect(items.map((p) => [p.id, p.itemName, p.unitPrice])).toEqual([
      [1201, 'Lemonade', 4],
      [1202, 'Ayran', 15.5],
    ]);
    expect(reply?.data?.[0]?.menuItems?.[0]?.price1).toBe(20);
  });

  // The number is spliced into the JSON as raw text, because `JSON.stringify` would write 12.0 as
  // 12 and the case would be lost. `price1` remembers that it was written as a decimal and prints
  // "12.0", while `unitPrice` is the plain number 12; 62.50 still drops its last zero.
  it.each([
    ['an integer', '4', '4', 4],
    ['a decimal', '2.5', '2.5', 2.5],
    ['a decimal with a zero fraction', '62.50', '62.5', 62.5],
    ['an integral decimal', '12.0', '12.0', 12],
  ])('a price written as %s (%s) keeps its kind and reads as the decimal %p', async (_name, written, text, value) => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service } = serviceAnswering(`{"success":true,"data":[{"items":[{"id":1,"price1":${written}}]}]}`);
    const product = heard(await service.fetchSalesItems())?.data?.[0]?.items?.[0];
    expect(product?.price1?.toString()).toBe(text);
    expect(product?.unitPrice).toBe(value);
  });

  // A bad price costs only that product its price: `unitPrice` becomes null and the neighbour
  // keeps its 3. Text such as "12.5" is not converted to a number.
  it.each([
    ['missing', '{"id":1}'],
    ['null', '{"id":1,"price1":null}'],
    ['text', '{"id":1,"price1":"12.5"}'],
    ['a flag', '{"id":1,"price1":true}'],
  ])('a product whose price is %s has no price, and the rest of the menu still reads', async (_name, item) => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service } = serviceAnswering(`{"success":true,"data":[{"items":[${item},{"id":2,"price1":3}]}]}`);
    const items = heard(await service.fetchSalesItems())?.data?.[0]?.items ?? [];
    expect(items.map((p) => p.unitPrice)).toEqual([null, 3]);
  });

  // Unlike a bad price, a wrong type in these places makes the whole reply null, even when it sits
  // deep inside one product. The status was 200, so the failure list stays empty and null is the
  // caller's sole sign that nothing could be read.
  it.each([
    ['data that is an object', '{"success":true,"data":{"groupId":1}}'],
    ['a group id that is text', '{"success":true,"data":[{"groupId":"1"}]}'],
    ['a product id with a fraction', '{"success":true,"data":[{"items":[{"id":1.5,"price1":2}]}]}'],
    ['a hole in the product list', '{"success":true,"data":[{"items":[null]}]}'],
    ['a success flag that is text', '{"success":"true","data":[]}'],
    ['a body that is not JSON', 'Service Unavailable'],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service, failures } = serviceAnswering(body);
    expect(heard(await service.fetchSalesItems())).toBeNull();
    expect(failures).toEqual([]);
  });
});

describe('the sale check on the wire', () => {
  // The body is compared as one string, so reordering the fields of the request models breaks this
  // test even if the values stay the same. The quotes and the non-ASCII letter in the code show
  // that the text is escaped properly and otherwise left intact.
  it('POSTs the check with its keys in order, lines in order, and both standard headers', async () => {
    await openTestStore({ jwt: 'tok-3', languageCode: 'tr', COUNTRY: 'tr' }, 'http://sales.test');
    const { service, recorder } = serviceAnswering(
      '{"success":true,"message":"Satış kaydedildi","data":{"recId":5001,"recordDate":"2024-03-05T10:00:00","total":11.50,"balance":88.50}}',
    );
    const reply = heard(await service.sendSalesItemsService(check('Müşteri "1"')));
    expect(recorder.requests).toEqual([
      {
        url: 'http://sales.test/tr/sales/api/SaleCheck/Save',
        method: 'POST',
        headers: { Authorization: 'Bearer tok-3', 'Accept-Language': 'tr', 'Content-Type': 'application/json' },
        body:
          '{"qrString":"Müşteri \\"1\\"","departmentId":7,"remark":"","workDate":"2024-03-05","details":[' +
          '{"saleItemId":1102,"quantity":3,"unitRetailPrice":2.5,"unitSalePrice":2.5},' +
          '{"saleItemId":1201,"quantity":1,"unitRetailPrice":4,"unitSalePrice":4}]}',
      },
    ]);
    expect(reply).toBeInstanceOf(SaveResponseModel);
    expect(reply?.isSuccess).toBe(true);
    // The amounts come back as plain numbers, so 11.50 in the reply equals 11.5 here.
    expect(reply?.data?.toJson()).toEqual({
      recId: 5001,
      recordDate: '2024-03-05T10:00:00',
      total: 11.5,
      balance: 88.5,
    });
  });

  // The key is written with a null value instead of being dropped from the body.
  it('writes a missing branch as departmentId null', async () => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service, recorder } = serviceAnswering('{"success":true}');
    heard(await service.sendSalesItemsService(check('Q', null)));
    expect(recorder.requests[0]?.body).toContain('"departmentId":null,');
  });

  // Absent fields read as null and do not spoil the reply: `{}` gives a model with three nulls,
  // which differs from the null returned for a reply that cannot be read.
  it.each([
    ['a refusal with a message and no data', '{"success":false,"message":"Yetersiz bakiye"}', false, 'Yetersiz bakiye'],
    ['an empty object', '{}', null, null],
  ])('reads %s', async (_name, body, success, message) => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service } = serviceAnswering(body);
    const reply = heard(await service.sendSalesItemsService(check()));
    expect(reply?.toJson()).toEqual({ success, message, data: null });
  });

  // Null here says that the answer could not be read, not that the sale was refused; a refusal
  // arrives as a model with `success` false.
  it.each([
    ['a balance that is text', '{"success":true,"data":{"balance":"88.50"}}'],
    ['data that is a list', '{"success":true,"data":[]}'],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { service } = serviceAnswering(body);
    expect(heard(await service.sendSalesItemsService(check()))).toBeNull();
  });

  // The result is checked without `heard`, since the marker itself is what matters: a failed
  // request resolves to `Unheard.handled` and does not reject, so callers need to tell it apart
  // from both null and a model.
  it('a failed request goes to the failure handler and comes back only as handled', async () => {
    await openTestStore({ jwt: 't' }, 'http://sales.test');
    const { client, failures } = recordingClient(json(500, { success: false }));
    const service = new SalesService(client);
    await expect(service.sendSalesItemsService(check())).resolves.toBe(Unheard.handled);
    expect(failures).toEqual([expect.objectContaining({ kind: 'status', status: 500 })]);
  });
});

describe('selling against the sandbox', () => {
  const sandbox = sandboxForServices();
  const sales = seed.logins.tr.sales;
  const wallet = seed.wallets.tr.rich;
  const { tea, lemonade } = seed.products.tr;

  it('the branch menu holds tea at 2.5 and lemonade at 4 in different groups', async () => {
    const { client, failures } = await sandbox.signIn(sales, ['jwt', 'branchId']);
    const menu = heard(await new SalesService(client).fetchSalesItems());
    expect(menu?.isSuccess).toBe(true);
    // Finds the group through the product it contains, so the test does not depend on group order
    // or ids.
    const groupOf = (id: number) => menu?.data?.find((g) => g.items?.some((p) => p.id === id));
    const priceOf = (id: number) => groupOf(id)?.items?.find((p) => p.id === id)?.unitPrice;
    expect(priceOf(tea.id)).toBe(2.5);
    expect(priceOf(lemonade.id)).toBe(4);
    expect(groupOf(tea.id)?.groupId).not.toBe(groupOf(lemonade.id)?.groupId);
    expect(failures).toEqual([]);
  });

  // The balance must be read before the sale and again after it: 3 × 2.5 + 4 = 11.5 has to be the
  // difference.
  it('a sale of three teas and one lemonade charges the wallet 11.5', async () => {
    const { client, store, failures } = await sandbox.signIn(sales, ['jwt', 'branchId']);
    // NaN stands in for an unreadable balance, because no closeness check passes with it, whereas
    // 0 could hide the problem.
    const before = heard(await new BalanceService(client).fetchItems(wallet.qr))?.data?.amount ?? NaN;

    // The stored value is used as the branch only if it is a number; otherwise the check goes out
    // with null.
    const branchId = store.read('branchId');
    const reply = heard(
      await new SalesService(client).sendSalesItemsService(
        new SaveRequestModel({
          qrString: wallet.qr,
          departmentId: typeof branchId === 'number' ? branchId : null,
          remark: '',
          workDate: '2024-03-05',
          details: [
            new SaveRequestDataModel({ saleItemId: tea.id, quantity: 3, unitRetailPrice: 2.5, unitSalePrice: 2.5 }),
            new SaveRequestDataModel({ saleItemId: lemonade.id, quantity: 1, unitRetailPrice: 4, unitSalePrice: 4 }),
          ],
        }),
      ),
    );
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.total).toBe(11.5);

    const after = heard(await new BalanceService(client).fetchItems(wallet.qr))?.data?.amount ?? NaN;
    expect(after).toBeCloseTo(before - 11.5, 2);
    // The balance in the sale's reply must already include the charge, matching what a fresh read
    // of the wallet gives.
    expect(reply?.data?.balance).toBeCloseTo(after, 2);
    expect(failures).toEqual([]);
  });

  // One tea at 2.5 against an empty wallet: the refusal is an ordinary reply with `success` false,
  // so it does not reach the failure list, and the balance is still 0 afterwards.
  it('a sale the wallet cannot cover is refused with a message, and nothing is charged', async () => {
    const { client, failures } = await sandbox.signIn(sales, ['jwt', 'branchId']);
    const poor = seed.wallets.tr.empty;
    const reply = heard(
      await new SalesService(client).sendSalesItemsService(
        new SaveRequestModel({
          qrString: poor.qr,
          departmentId: null,
          remark: '',
          workDate: '2024-03-05',
          details: [
            new SaveRequestDataModel({ saleItemId: tea.id, quantity: 1, unitRetailPrice: 2.5, unitSalePrice: 2.5 }),
          ],
        }),
      ),
    );
    expect(reply?.success).toBe(false);
    expect(reply?.message).toEqual(expect.any(String));
    expect(heard(await new BalanceService(client).fetchItems(poor.qr))?.data?.amount).toBe(0);
    expect(failures).toEqual([]);
  });
});
