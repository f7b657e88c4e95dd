/*
 * Tests the report requests at two levels. The first group records what `ReportsService` puts on
 * the wire and feeds it canned replies, to fix the URL, the headers and the way replies are
 * parsed. The second signs in to the sandbox and checks what each report really contains. Each
 * canned test opens its store before it builds a client, since the token, language and country of
 * a request come from there.
 */
import { format } from 'date-fns/format';
import { subDays } from 'date-fns/subDays';

import { json } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { plainNumberText } from '../../core/format/plainNumber';
import { ReportsService } from './ReportsService';
import { ReportsViewModel } from './ReportsViewModel';

/**
 * At the service level, method names and paths agree; the view model's names do not, as a later
 * table shows.
 */
const operations = [
  ['postPaymentReport', '/Reports/PaymentReport'],
  ['postSalesReport', '/Reports/SalesReport'],
  ['postSaleItemsReport', '/Reports/SaleItemsReport'],
] as const;

describe('the report requests on the wire', () => {
  it.each(operations)(
    '%s posts to %s with the range in the query, start first, and no body',
    async (operation, path) => {
      // Each stored value turns up in the expected request: `COUNTRY` as the path segment "/az/",
      // `languageCode` as Accept-Language and `jwt` as the bearer token.
      await openTestStore({ jwt: 'tok-1', languageCode: 'tr', COUNTRY: 'az' }, 'http://cashier.test');
      const recorder = recordingClient(json(200, { success: true, data: [] }));
      await new ReportsService(recorder.client)[operation]('2024.05.17', '2024.05.18');
      expect(recorder.requests).toEqual([
        {
          url: `http://cashier.test/az/cashier${path}?start=2024.05.17&end=2024.05.18`,
          method: 'POST',
          headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'tr' },
          body: undefined,
        },
      ]);
    },
  );

  // The view model's names follow the report the user sees, so two of them cross over: its
  // `postPaymentReport` reads SalesReport, and its `postSalesReport`, the load report, reads
  // PaymentReport. Straightening the names on one side alone would swap the two reports on screen.
  it.each([
    ['the payment report', 'postPaymentReport', '/Reports/SalesReport'],
    ['the load report', 'postSalesReport', '/Reports/PaymentReport'],
    ['the item-sales report', 'postSaleItemsReport', '/Reports/SaleItemsReport'],
  ] as const)('the view model reads %s through %s, from %s', async (_name, operation, path) => {
    await openTestStore({ jwt: 't', COUNTRY: 'tr' }, 'http://cashier.test');
    const recorder = recordingClient(json(200, { success: true, data: [] }));
    const service = new ReportsService(recorder.client);
    // The clock is fixed at 17 May 2024 (months count from 0, so 4 is May). With no date chosen,
    // the range runs from that day to the next, hence an end of 2024.05.18.
    await new ReportsViewModel(service, () => new Date(2024, 4, 17, 14, 30))[operation]();
    expect(recorder.requests.map((r) => r.url)).toEqual([
      `http://cashier.test/tr/cashier${path}?start=2024.05.17&end=2024.05.18`,
    ]);
  });

  it('keeps each number as the server wrote it', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    // Written as raw text because `JSON.stringify` would turn 125.0 into 125 and lose the very
    // difference under test.
    const body =
      '{"success":true,"data":[{"reportDate":"2024-05-17T00:00:00","totalAmount":125.50,"details":[' +
      '{"paymentTypeName":"Nakit","amount":125.0,"departmanName":"Kasa"},{"amount":125},{"amount":0.1}]}]}';
    const recorder = recordingClient({ status: 200, body });
    const reply = heard(await new ReportsService(recorder.client).postPaymentReport('a', 'b'));
    const day = reply?.data?.at(0);
    expect(day?.totalAmount && plainNumberText(day.totalAmount)).toBe('125.5');
    // A number sent with a fraction part keeps one and a whole number gains none: 125.0 stays
    // "125.0" and 125 stays "125". Spare zeros still go, so the total 125.50 reads "125.5".
    expect(day?.details?.map((d) => (d.amount === null ? null : plainNumberText(d.amount)))).toEqual([
      '125.0',
      '125',
      '0.1',
    ]);
    // `toJson` gives plain numbers again, and fields the server left out come back as null.
    expect(day?.details?.[1]?.toJson()).toEqual({ paymentTypeName: null, amount: 125, departmanName: null });
  });

  it('reads item lines with their optional fields', async () => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const body =
      '{"success":true,"data":[{"groupName":"Çay","quantity":1.5,"totalAmount":62.50,"saleDate":"2024-05-17T00:00:00"},{}]}';
    const recorder = recordingClient({ status: 200, body });
    const reply = heard(await new ReportsService(recorder.client).postSaleItemsReport('a', 'b'));
    // An empty object is a valid line whose fields are all null; a missing field does not spoil
    // the reply.
    expect(reply?.data?.toArray().map((line) => line.toJson())).toEqual([
      { groupName: 'Çay', quantity: 1.5, totalAmount: 62.5, saleDate: '2024-05-17T00:00:00' },
      { groupName: null, quantity: null, totalAmount: null, saleDate: null },
    ]);
    const first = reply?.data?.at(0);
    expect(first?.quantity && plainNumberText(first.quantity)).toBe('1.5');
  });

  // A field may be missing, but one of the wrong type makes the whole reply unreadable: a single
  // bad day gives null, not a list without that day.
  it.each([
    ['data that is an object, not a list', { success: true, data: { reportDate: '2024-05-17' } }],
    ['a total written as text', { success: true, data: [{ totalAmount: '125' }] }],
    ['a hole in the list of days', { success: true, data: [null] }],
    ['details that are not a list', { success: true, data: [{ details: 'none' }] }],
    ['a date that is a number', { success: true, data: [{ reportDate: 20240517 }] }],
  ])('a reply with %s cannot be read and gives nothing, without a failure', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://cashier.test');
    const { client, failures } = recordingClient(json(200, body));
    const service = new ReportsService(client);
    await expect(service.postSalesReport('a', 'b')).resolves.toBeNull();
    // The request itself was answered with status 200, so nothing may be recorded as a failure.
    expect(failures).toEqual([]);
  });
});

describe('the reports of the sandbox', () => {
  const sandbox = sandboxForServices();
  const cashier = seed.logins.tr.cashier;

  async function signedInService() {
    const { client, failures } = await sandbox.signIn(cashier);
    return { service: new ReportsService(client), failures };
  }

  // Both ends count, so one day less is subtracted: `lastDays(3)` on 17 May gives 2024.05.15 to
  // 2024.05.17.
  const lastDays = (days: number): [string, string] => [
    format(subDays(new Date(), days - 1), 'yyyy.MM.dd'),
    format(new Date(), 'yyyy.MM.dd'),
  ];

  it('the load report (the payment path) holds loads by cash and card, one row per day', async () => {
    const { service, failures } = await signedInService();
    const reply = heard(await service.postPaymentReport(...lastDays(3)));
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.length).toBeGreaterThanOrEqual(2);
    // Collects the distinct type names over all days; a day without details adds none.
    const names = new Set(reply?.data?.toArray().flatMap((day) => day.details?.map((d) => d.paymentTypeName) ?? []));
    expect([...names].every((name) => name === 'Cash' || name === 'Credit Card')).toBe(true);
    for (const day of reply?.data?.toArray() ?? []) expect(day.reportDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(failures).toEqual([]);
  });

  it('the payment report (the sales path) holds payments, sales and loyalty bookings, not loads', async () => {
    const { service, failures } = await signedInService();
    const reply = heard(await service.postSalesReport(...lastDays(3)));
    expect(reply?.isSuccess).toBe(true);
    const names = new Set(reply?.data?.toArray().flatMap((day) => day.details?.map((d) => d.paymentTypeName) ?? []));
    // Without this check an empty report would pass the two that follow.
    expect(names.size).toBeGreaterThan(0);
    expect(names.has('Cash')).toBe(false);
    expect(names.has('Credit Card')).toBe(false);
    expect(failures).toEqual([]);
  });

  it('the item-sales report lists product lines with their day', async () => {
    const { service, failures } = await signedInService();
    const reply = heard(await service.postSaleItemsReport(...lastDays(10)));
    expect(reply?.isSuccess).toBe(true);
    expect(reply?.data?.length).toBeGreaterThan(0);
    for (const line of reply?.data?.toArray() ?? []) {
      expect(line.groupName).toEqual(expect.any(String));
      expect(line.saleDate).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    }
    expect(failures).toEqual([]);
  });

  it('a reversed range is refused with a message', async () => {
    const { service } = await signedInService();
    // The refusal is a readable reply with `success` false and a message to show, unlike the null
    // of a reply that cannot be parsed.
    const reply = heard(await service.postSalesReport('2024.05.18', '2024.05.17'));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toEqual(expect.any(String));
  });
});
