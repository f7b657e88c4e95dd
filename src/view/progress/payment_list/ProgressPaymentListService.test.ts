/*
 * Checks the list service at both ends of a call: the exact request it sends, and what its reply
 * parser makes of good, odd and unreadable bodies. Each test opens a store, builds the service
 * over a recording client with a canned answer, and then reads either the recorded request or the
 * parsed rows. The parsing cases separate a fault that costs one field from one that costs the
 * whole reply.
 */
import { json, type Reply } from '../../../../jest/recordingFetch';
import { openTestStore, recordingClient, heard } from '../../../../jest/serviceTestKit';
import { ProgressPaymentListService } from './ProgressPaymentListService';

async function serviceAnswering(answer: () => Reply, values: Record<string, string> = { jwt: 't' }) {
  await openTestStore(values, 'http://cashier.test');
  const recorder = recordingClient(answer);
  return { service: new ProgressPaymentListService(recorder.client), recorder };
}

/**
 * A complete, readable row with status 1. The cases below spread it and spoil one field, so a
 * changed result comes from that field alone.
 */
const entry = {
  id: 9001,
  progressGuid: 'p-1',
  progressDate: '2024-05-17T10:20:30',
  progressAmount: 17.25,
  status: 1,
  transactionCount: 41,
  commissionAmount: 2.0,
  totalAmount: 15334.0,
};

describe('the progress payment list on the wire', () => {
  it('GETs the list path with the token and language, no query and no body', async () => {
    const { service, recorder } = await serviceAnswering(() => json(200, { success: true, data: [] }), {
      jwt: 'tok-1',
      languageCode: 'en',
    });
    expect(heard(await service.getProgressPaymentList())?.data).toEqual([]);
    expect(recorder.requests).toEqual([
      {
        url: 'http://cashier.test/tr/cashier/api/ProgressPayment/ProgressPaymentsList',
        method: 'GET',
        headers: { Authorization: 'Bearer tok-1', 'Accept-Language': 'en' },
        body: undefined,
      },
    ]);
  });

  it('keeps every number as the server wrote it', async () => {
    // Written out as text because JSON.stringify would turn 15334.0 into 15334 before the parser
    // saw it. A whole number sent with a fraction keeps one zero, so 2.00 reads as 2.0, while 41
    // stays 41.
    const body =
      '{"success":true,"data":[{"id":9001,"progressAmount":17.25,"transactionCount":41,"commissionAmount":2.00,"totalAmount":15334.0}]}';
    const { service } = await serviceAnswering(() => ({ status: 200, body }));
    const row = heard(await service.getProgressPaymentList())?.data?.[0];
    expect([row?.transactionCount, row?.totalAmount, row?.commissionAmount, row?.progressAmount].map(String)).toEqual([
      '41',
      '15334.0',
      '2.0',
      '17.25',
    ]);
  });

  // The model reads status leniently: text and 1.5 become null, while -1 is an integer and passes
  // through, though no label exists for it. The untouched second row must still read 1.
  it.each([
    ['text', '1', null],
    ['a fraction', 1.5, null],
    ['a negative integer', -1, -1],
  ])('a status written as %s reads as %p and keeps the rest of the list', async (_name, status, read) => {
    const { service } = await serviceAnswering(() => json(200, { success: true, data: [{ ...entry, status }, entry] }));
    expect(heard(await service.getProgressPaymentList())?.data?.map((p) => p.status)).toEqual([read, 1]);
  });

  // Amounts are not lenient as status is, so one amount sent as text loses the whole list. The
  // result is null rather than an empty list, and the list's view model answers null with an error
  // dialog, then closes the screen.
  it.each([
    ['data that is an object', { success: true, data: entry }],
    ['an amount written as text', { success: true, data: [{ ...entry, progressAmount: '17.25' }] }],
    ['a hole in the list', { success: true, data: [entry, null] }],
  ])('a reply with %s cannot be read and gives nothing', async (_name, body) => {
    const { service } = await serviceAnswering(() => json(200, body));
    expect(heard(await service.getProgressPaymentList())).toBeNull();
  });
});
