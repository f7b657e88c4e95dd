/*
 * Checks the ticket redemption first against canned replies and then against the sandbox. The
 * canned half fixes the request, above all that the body is the code itself written as a JSON
 * string, and sorts replies into readable ones, which are returned, and unreadable ones, which
 * give null and open the error page. Navigation is replaced by a spy for the whole file, because
 * that error page is opened by the service itself and not by its caller. The sandbox half shows
 * that a ticket is accepted once.
 */
import { json, Reply } from '../../../jest/recordingFetch';
import { openTestStore, recordingClient, sandboxForServices, heard } from '../../../jest/serviceTestKit';
import { seed } from '../../../sandbox/seed';
import { initTranslations, resetTranslations } from '../../core/lang/translation';
import { clearAndOpen } from '../../core/navigation/navigation';
import { UseTicketService } from './UseTicketService';

// The real module is spread in first, so everything except clearAndOpen keeps its behaviour.
jest.mock('../../core/navigation/navigation', () => ({
  ...jest.requireActual('../../core/navigation/navigation'),
  clearAndOpen: jest.fn(),
}));

const opened = jest.mocked(clearAndOpen);

/**
 * The recorder is returned beside the service, so a test can look at the request after the call
 * has finished.
 */
const serviceAnswering = (reply: Reply) => {
  const recorder = recordingClient(reply);
  return { recorder, service: new UseTicketService(recorder.client) };
};

// The spy is shared by all tests, so its calls are cleared before each one. The language is set to
// English because the error page's text is compared word for word below.
beforeEach(() => {
  opened.mockClear();
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

describe('the ticket check on the wire', () => {
  // Unlike the coupon, the ticket address has no region segment. The made-up region 'xx' gives the
  // same URL as 'tr' and 'az', so the stored region has no say in it.
  it.each(['tr', 'az', 'xx'])(
    'with region %s stored POSTs to the one ticket server, no query, the code as a JSON string',
    async (region) => {
      await openTestStore({ jwt: 'tok-9', languageCode: 'az', COUNTRY: region }, 'http://tickets.test');
      const { recorder, service } = serviceAnswering(json(200, { success: true }));
      heard(await service.useTicket('abc'));
      expect(recorder.requests).toEqual([
        {
          url: 'http://tickets.test/ticket/UsedTickets/UseTicket',
          method: 'POST',
          headers: { Authorization: 'Bearer tok-9', 'Accept-Language': 'az', 'Content-Type': 'application/json' },
          body: '"abc"',
        },
      ]);
      // Three letters and two quotation marks: a bare abc would be 3 characters long, and a body
      // encoded twice would be longer than 5.
      expect(recorder.requests[0]?.body).toHaveLength(5);
    },
  );

  // The last row matters most: text that looks like an object must still travel as a string, with
  // its inner quotes escaped, and not as the object it spells out.
  it.each([
    ['a double quote', 'KVT "x"', '"KVT \\"x\\""'],
    ['a backslash', 'a\\b', '"a\\\\b"'],
    ['a line break', 'a\nb', '"a\\nb"'],
    ['letters beyond ASCII', 'Bilet-ğüş', '"Bilet-ğüş"'],
    ['an object written out as text', '{"code":1}', '"{\\"code\\":1}"'],
  ])('a code with %s is sent JSON-escaped', async (_name, code, body) => {
    await openTestStore({ jwt: 't' }, 'http://tickets.test');
    const { recorder, service } = serviceAnswering(json(200, { success: true }));
    heard(await service.useTicket(code));
    expect(recorder.requests[0]?.body).toBe(body);
    // Parsing the body must give back the scanned text unchanged, which holds whatever escapes
    // were used.
    expect(JSON.parse(recorder.requests[0]?.body ?? '')).toBe(code);
  });

  // A reply without success is still readable: it comes back with success null and leaves
  // navigation alone. The error page is for bodies that cannot be read.
  it.each([
    ['an acceptance', '{"success":true,"message":"M","data":111}', { success: true, message: 'M', data: 111 }],
    ['a bare acceptance', '{"success":true}', { success: true, message: null, data: null }],
    ['a reply without success', '{"message":"M"}', { success: null, message: 'M', data: null }],
    ['an empty object', '{}', { success: null, message: null, data: null }],
  ])('reads %s and opens nothing', async (_name, body, expected) => {
    await openTestStore({ jwt: 't' }, 'http://tickets.test');
    const reply = heard(await serviceAnswering({ status: 200, body }).service.useTicket('abc'));
    expect(reply?.toJson()).toEqual(expected);
    expect(opened).not.toHaveBeenCalled();
  });

  it.each([
    ['a reply that is not JSON', 'OK'],
    ['a reply that is a bare JSON string', '"used"'],
    ['a reply that is a list', '[{"success":true}]'],
    ['data that is not an integer', '{"success":true,"data":1.5}'],
    ['a message that is a number', '{"success":false,"message":404}'],
  ])('%s gives nothing and clears the stack for the "try again" error page', async (_name, body) => {
    await openTestStore({ jwt: 't' }, 'http://tickets.test');
    expect(await serviceAnswering({ status: 200, body }).service.useTicket('abc')).toBeNull();
    // Comparing the full list of calls also proves that the page was opened exactly once.
    expect(opened.mock.calls).toEqual([['ErrorView', { message: 'An error occured, please try again' }]]);
  });
});

describe('the ticket check against the sandbox', () => {
  const sandbox = sandboxForServices();

  async function signedInService(region: 'tr' | 'az') {
    const { client, failures } = await sandbox.signIn(seed.logins[region].cashier);
    return { service: new UseTicketService(client), failures };
  }

  it('accepts the valid ticket once, with the code arriving as a raw JSON string; the second check is refused', async () => {
    const { service, failures } = await signedInService('tr');
    const code = seed.tickets.valid.code;
    // Counted after signing in, so the log read further down begins at the first ticket check and
    // holds just the two POSTs.
    const before = (await sandbox.requests()).length;

    const first = heard(await service.useTicket(code));
    expect(first?.toJson()).toEqual({
      success: true,
      message: 'The ticket is valid. Enjoy!',
      data: seed.tickets.valid.id,
    });
    const again = heard(await service.useTicket(code));
    expect(again?.toJson()).toEqual({ success: false, message: 'This ticket has already been used.', data: null });

    // Both checks must look identical on the wire; the different answers come from the server
    // having marked the ticket as used in between.
    const log = await sandbox.requests(before);
    expect(log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'POST', path: '/ticket/UsedTickets/UseTicket', query: {}, body: JSON.stringify(code) },
      { method: 'POST', path: '/ticket/UsedTickets/UseTicket', query: {}, body: JSON.stringify(code) },
    ]);
    expect(failures).toEqual([]);
    expect(opened).not.toHaveBeenCalled();
  });

  // The seeded tickets are not divided by region as the coupons are, so a session in az is told
  // that the ticket is used, not that it is unknown. The code with quotes shows that escaped text
  // reaches the server and gets a proper refusal.
  it.each([
    ['the used ticket, signed in to az', 'az', seed.tickets.used.code, 'This ticket has already been used.'],
    ['a code with a double quote', 'tr', 'KVT "no" such', 'The ticket was not found.'],
  ] as const)('refuses %s with its message', async (_name, region, code, message) => {
    const { service } = await signedInService(region);
    const reply = heard(await service.useTicket(code));
    expect(reply?.success).toBe(false);
    expect(reply?.message).toBe(message);
  });
});
