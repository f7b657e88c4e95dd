/*
 * Opens the ticket check inside the running app and compares the verdict, the sign's colours and
 * the route stack with the scripted server reply. As with coupons, the request goes out when the
 * screen opens, so the reply has to be registered beforehand. A readable reply, good or bad, stays
 * on the ticket screen; an unreadable one, or a scan with nothing in it, leaves the error page
 * alone on the stack. A failed request keeps the screens beneath the error page. The last group
 * covers the two ways out, which lead to different places.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { type Answer, answerByAddress, heldReply, routeNames, signedIn } from '../../../jest/appRoot';
import { json, type Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { seed } from '../../../sandbox/seed';
import { clearAndOpen, push } from '../../core/navigation/navigation';
import { colors } from '../../core/theme/theme';
import { SIGN_GREEN, SIGN_RED } from './TicketSign';

// A seed ticket's code: the log guard fails any test whose console output carries it.
const TICKET = seed.tickets.valid.code;
const TICKET_PATH = '/ticket/UsedTickets/UseTicket';

/**
 * `checks` asks for the requests afresh on each call, so a test can count them both before and
 * after a step.
 */
function answerTicket(reply: Answer) {
  const server = answerByAddress({ [TICKET_PATH]: reply });
  return { checks: () => server.to(TICKET_PATH) };
}

/** The ticket check as the scan dispatch opens it: on top of the main screen. */
async function openTicket(qrText = TICKET) {
  await renderApp({ seed: signedIn });
  // Waiting for the main screen first ensures that the ticket route is pushed on top of it, which
  // the expected stacks rely on.
  await screen.findByTestId('main.screen');
  await act(async () => push('UseTicketView', { qrText }));
}

/**
 * Collects the colours painted inside a sign. Both properties are needed because the ring and the
 * tick are drawn with borders, while the arms of the cross are filled views. Styles may be arrays,
 * hence `flatten`; views without a style or without a colour drop out. An accepted sign gives
 * green entries, a refused one red.
 */
const colorsIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .UNSAFE_queryAllByType(View)
    .map((view) => StyleSheet.flatten(view.props.style) ?? {})
    .flatMap((style) => [style.borderColor, style.backgroundColor])
    .filter((color): color is string => typeof color === 'string');

describe('the verdict on the screen', () => {
  // Columns are the reply as named in the title, the verdict, the expected text and the body. Only
  // `success: true` accepts; a missing value refuses just as `false` does. The server's message
  // wins when there is one, otherwise 'Successful' or 'Unsuccessful' is shown.
  it.each([
    ['{ success: true }', 'accepted', 'Successful', { success: true }],
    [
      '{ success: true, message }',
      'accepted',
      'Welcome to the concert',
      { success: true, message: 'Welcome to the concert' },
    ],
    ['{ message } without success', 'refused', 'Not today', { message: 'Not today' }],
    ['{ success: false }', 'refused', 'Unsuccessful', { success: false, data: 3 }],
    ['{ success: false, message }', 'refused', 'Used.', { success: false, message: 'Used.' }],
    ['an empty object', 'refused', 'Unsuccessful', {}],
  ])('%s shows the %s sign with %p', async (_name, verdict, message, body) => {
    answerTicket(json(200, body));
    await openTicket();
    await screen.findByTestId(`ticket.${verdict}`);
    expect(screen.getByTestId(`ticket.sign.${verdict}`)).toBeTruthy();
    // The match must be exact: a loose one ignores case and accepts part of a text, so
    // 'Unsuccessful' would pass for 'Successful'.
    expect(screen.getByTestId('ticket.message')).toHaveTextContent(message, { exact: true });
    expect(screen.getByTestId('ticket.ok')).toHaveTextContent('OK');
    expect(routeNames()).toEqual(['MainView', 'UseTicketView']);
  });

  it.each([
    ['accepted', { success: true }, SIGN_GREEN, SIGN_RED],
    ['refused', { success: false }, SIGN_RED, SIGN_GREEN],
  ])('the %s sign is drawn in its own colour only', async (verdict, body, own, other) => {
    answerTicket(json(200, body));
    await openTicket();
    await screen.findByTestId(`ticket.sign.${verdict}`);
    const used = colorsIn(`ticket.sign.${verdict}`);
    expect(used).toContain(own);
    // Catches a sign whose ring and inner mark disagree, for example a red cross inside a green
    // ring.
    expect(used).not.toContain(other);
  });

  it('checks the ticket once, on opening, behind the loading indicator', async () => {
    // With the reply held back, the request is already out but no verdict exists, so the loading
    // state can be examined.
    const held = heldReply();
    const server = answerTicket(held.reply);
    await openTicket();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('ticket.message')).toBeNull();
    expect(server.checks()).toHaveLength(1);
    expect(server.checks()[0]?.body).toBe(JSON.stringify(TICKET));
    await act(async () => held.release(json(200, { success: true })));
    expect(screen.getByTestId('ticket.message')).toHaveTextContent('Successful');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(server.checks()).toHaveLength(1);
  });

  it('has a plain grey bar with no title', async () => {
    answerTicket(json(200, { success: true }));
    await openTicket();
    const bar = await screen.findByTestId('ticket.appbar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({ backgroundColor: colors.ticketBar });
    expect(screen.queryByTestId('appbar.title')).toBeNull();
    // The back arrow is text too, but it is not a word character, so this finds a title or label
    // without tripping over the arrow.
    expect(within(bar).queryAllByText(/\w/)).toEqual([]);
  });
});

describe('when there is nothing to check', () => {
  // An empty text and '-1' both count as no scan. The registered reply would accept a ticket, so a
  // request sent by mistake would also show up as a verdict instead of the error page.
  it.each(['', '-1'])(
    '%p leaves the error page alone on the stack with NOT SCANNED QR! and sends nothing',
    async (qrText) => {
      const server = answerTicket(json(200, { success: true }));
      await openTicket(qrText);
      await screen.findByTestId('errorView.screen');
      expect(routeNames()).toEqual(['ErrorView']);
      expect(screen.getByTestId('errorView.message').props.children).toBe('NOT SCANNED QR!');
      expect(server.checks()).toHaveLength(0);
    },
  );

  // Here the service itself clears the stack. The second reply is valid JSON, but `success` must
  // be a boolean, so 'yes' makes the whole reply unreadable.
  it.each([
    ['that is not JSON', { status: 200, body: 'OK' } as Reply],
    ['of the wrong shape', json(200, { success: 'yes' })],
  ])('a reply %s leaves the error page alone on the stack, asking to try again', async (_name, reply) => {
    answerTicket(reply);
    await openTicket();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(screen.getByTestId('errorView.message').props.children).toBe('An error occured, please try again');
  });

  it('a failed request is the client’s to report: the error page opens over the ticket screen', async () => {
    answerTicket(json(503, {}));
    await openTicket();
    await screen.findByTestId('errorView.screen');
    // The ticket screen is still in the stack, which shows that the service's own "try again"
    // path, which clears it, did not decide the result.
    expect(routeNames()).toEqual(['MainView', 'UseTicketView', 'ErrorView']);
  });
});

describe('leaving the ticket check', () => {
  it('OK leaves a new main screen as the only screen, whatever was below', async () => {
    const server = answerTicket(json(200, { success: false }));
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    // The extra screen in between makes the test meaningful: going back one step would land on
    // `ProfileView`, whereas OK must end with the main screen alone.
    await act(async () => push('ProfileView', { staffInfo: {} }));
    await act(async () => push('UseTicketView', { qrText: TICKET }));
    fireEvent.press(await screen.findByTestId('ticket.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
    expect(server.checks()).toHaveLength(1);
  });

  it('the back arrow returns to the screen the scan started from; alone on the stack there is none', async () => {
    const server = answerTicket(json(200, { success: true }));
    await openTicket();
    await screen.findByTestId('ticket.accepted');
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));

    // Opened this way the ticket screen has nothing beneath it, so the bar gets no `onBack` and
    // draws no arrow. Waiting for the bar first matters, since the arrow would also be absent
    // before the screen had rendered.
    await act(async () => clearAndOpen('UseTicketView', { qrText: TICKET }));
    await screen.findByTestId('ticket.appbar');
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    // One check for each opening: the second comes from the reopened screen, not from pressing
    // back.
    expect(server.checks()).toHaveLength(2);
  });
});
