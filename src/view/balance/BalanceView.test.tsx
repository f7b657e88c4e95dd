/*
 * Runs the balance screen inside the whole app, with server answers chosen by address. Each test
 * sets its answer first, then opens the screen, because the lookup starts as soon as the screen
 * mounts. The groups cover the amount and its look, texts that name no wallet, failed lookups and
 * the ways out. Navigation is judged by the names left on the stack, which tells a replaced screen
 * from one that is merely covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, answerByAddress, heldReply, routeNames, signedIn } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { imageFor } from '../../core/assets/images';
import { clearAndOpen, push, replace } from '../../core/navigation/navigation';

const WALLET = 'KVW-TR-BALANCE-TEST';

function answerBalance(reply: Answer) {
  const server = answerByAddress({ '/payment/balance/': reply });
  // `lookups` is a function so that it reads the requests made up to the moment of the call, not
  // those at set-up.
  return { lookups: () => server.to('/payment/balance/') };
}

/** The balance check as the bottom bar opens it: in place of the main screen. */
async function openBalance(qrText: string, seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  // The main screen has to be on the stack first, since `replace` swaps out whatever is on top.
  await screen.findByTestId('main.screen');
  await act(async () => replace('BalanceView', { qrText }));
}

describe('the balance as the screen shows it', () => {
  // The text always keeps a fraction part: 100 becomes "100.0", while 25.50 becomes "25.5" because
  // trailing zeros do not survive parsing.
  it.each([
    ['100', '100.0'],
    ['100.0', '100.0'],
    ['12.5', '12.5'],
    ['25.50', '25.5'],
    ['0', '0.0'],
    ['1234567.89', '1234567.89'],
  ])('an amount written %s shows as %s, with no blank after it', async (written, shown) => {
    // The amount is spliced in as raw text so that the server's own spelling, such as 100.0,
    // reaches the parser.
    answerBalance({ status: 200, body: `{"success":true,"data":{"amount":${written},"walletGuid":"w"}}` });
    await openBalance(WALLET);
    await screen.findByTestId('balance.screen.success');
    // The success test ID is already present during loading, as `isSuccess` starts true, so the
    // amount needs its own wait.
    await waitFor(() => expect(screen.getByTestId('balance.amount').props.children).toBe(shown));
  });

  // A missing amount reads "0", unlike a reported zero, which reads "0.0".
  it.each([
    ['without data', { success: true }],
    ['without an amount', { success: true, data: { walletGuid: 'w' } }],
  ])('a successful reply %s shows 0', async (_name, body) => {
    answerBalance(json(200, body));
    await openBalance(WALLET);
    await screen.findByTestId('balance.screen.success');
    expect(screen.getByTestId('balance.amount').props.children).toBe('0');
    expect(routeNames()).toEqual(['BalanceView']);
  });

  it.each(['tr', 'az'])('shows the currency image of region %s, untinted', async (region) => {
    answerBalance(json(200, { success: true, data: { amount: 12.5 } }));
    // The later `COUNTRY` key overrides any region in the shared seed.
    await openBalance(WALLET, { ...signedIn, COUNTRY: region });
    const image = await screen.findByTestId(`balance.currency.${region}`);
    expect(image.props.source).toBe(imageFor(`assets/icons/icon_${region}.png`));
    expect(JSON.stringify(image.props.style)).not.toContain('tintColor');
  });

  it('looks the scanned wallet up once, on opening, and shows the success look', async () => {
    const server = answerBalance(json(200, { success: true, data: { amount: 12.5 } }));
    await openBalance(WALLET);
    // The picture is drawn only after loading ends, so finding it proves that the lookup has
    // finished.
    await screen.findByTestId('balance.picture.success');
    expect(server.lookups()).toHaveLength(1);
    expect(server.lookups()[0]?.url).toContain(`qrString=${WALLET}`);
    expect(screen.queryByTestId('balance.warning')).toBeNull();
    expect(screen.getByTestId('balance.screen.success').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#EEFAEC' })]),
    );
  });

  it('shows the loading indicator while the lookup is under way', async () => {
    // The held reply keeps the request pending, which makes the loading state last long enough to
    // be examined.
    const held = heldReply();
    answerBalance(held.reply);
    await openBalance(WALLET);
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('balance.amount')).toBeNull();
    // Releasing inside `act` lets the promise and the render it causes settle before the next
    // check.
    await act(async () => held.release(json(200, { success: true, data: { amount: 3 } })));
    expect(screen.getByTestId('balance.amount').props.children).toBe('3.0');
  });
});

describe('a text that names no wallet', () => {
  // Both the empty text and the cancelled-scan value stop `getItems` before the service is called.
  it.each(['', '-1'])('%p shows the failure look without a lookup, and the indicator gives way', async (qrText) => {
    const server = answerBalance(json(200, { success: true, data: { amount: 12.5 } }));
    await openBalance(qrText);
    await screen.findByTestId('balance.screen.failure');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(screen.getByTestId('balance.picture.error')).toBeTruthy();
    expect(screen.getByTestId('balance.warning.text').props.children).toBe(
      'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.',
    );
    expect(screen.getByTestId('balance.amount').props.children).toBe('0');
    expect(screen.getByTestId('balance.screen.failure').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFF1F1' })]),
    );
    // The prepared answer would succeed, so the failure look can only come from the text itself.
    expect(server.lookups()).toHaveLength(0);
  });
});

describe('what a failed lookup leads to', () => {
  // The server's message is shown when there is one, otherwise the general text. A missing success
  // flag counts as a refusal, even with an amount of 5 in the data.
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: { amount: 'lots' } })],
    ['a refusal with a message', 'Wallet not found', json(200, { success: false, message: 'Wallet not found' })],
    ['a refusal without a message', 'ERROR', json(200, { success: false, data: { amount: 5 } })],
    ['no success flag', 'Later', json(200, { message: 'Later', data: { amount: 5 } })],
  ])('%s: the error page as the only screen, showing %p', async (_name, message, reply) => {
    answerBalance(reply);
    await openBalance(WALLET);
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(screen.getByTestId('errorView.message').props.children).toBe(message);
  });

  // Unlike a reply that arrives but is refused or unreadable, a failed request does not clear the
  // stack, so the balance screen remains below.
  it('a failed request leaves the balance screen under the error page', async () => {
    answerBalance(json(500, {}));
    await openBalance(WALLET);
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['BalanceView', 'ErrorView']);
  });
});

describe('leaving the balance check', () => {
  // The balance screen has already replaced the first main screen, so OK must open another one
  // instead of going back.
  it('OK puts a new main screen in its place', async () => {
    answerBalance(json(200, { success: true, data: { amount: 1 } }));
    await openBalance(WALLET);
    fireEvent.press(await screen.findByTestId('balance.ok'));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
  });

  it('as the only screen its back arrow stays; above another screen it closes', async () => {
    answerBalance(json(200, { success: true, data: { amount: 1 } }));
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    // Clearing the stack leaves nothing to return to, which is the case where the arrow must do
    // nothing.
    await act(async () => clearAndOpen('BalanceView', { qrText: WALLET }));
    await screen.findByTestId('balance.screen.success');
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    expect(routeNames()).toEqual(['BalanceView']);

    // The stack is rebuilt with a main screen below, so the same arrow now has somewhere to go.
    await act(async () => clearAndOpen('MainView'));
    await act(async () => push('BalanceView', { qrText: WALLET }));
    await screen.findByTestId('balance.screen.success');
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});
