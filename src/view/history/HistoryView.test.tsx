/*
 * Drives the history screen inside the whole rendered app, with canned replies for its request
 * address. A test sets the answer first, then opens the app signed in and pushes the history
 * route; the appearance of a card, the empty text or the error page marks the end of the load.
 * Tests that load twice count the requests in their answer function, so the first and second reply
 * can differ. The stack of route names tells a replaced screen from a covered one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { type Answer, answerByAddress, routeNames, signedIn, textOf } from '../../../jest/appRoot';
import { registerSecret } from '../../../jest/logGuard';
import { json, type Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { imageFor } from '../../core/assets/images';
import { push } from '../../core/navigation/navigation';

const WALLET = registerSecret('KVW-TR-HISTORY-TEST', 'the scanned wallet');

// Newest first as the server sends it, though the app must not care: a refund, a sale, a load, and a movement of a
// payment type the app ships no picture for, whose date does not have the server's usual shape.
const MOVEMENTS_TEXT = `{"success":true,"data":[
  {"paymentTypeId":2,"paymentTypeName":"Nakit","actionTypeName":"Refund","amount":50,"workDate":"2024-12-31T23:05:00"},
  {"paymentTypeId":2,"paymentTypeName":"Cüzdan","actionTypeName":"Sale","amount":12.5,"workDate":"2024-03-05T09:07:00"},
  {"paymentTypeId":1,"paymentTypeName":"Kredi Kartı","actionTypeName":"Load","amount":50.0,"workDate":"2024-03-01T10:30:00"},
  {"paymentTypeId":7,"paymentTypeName":"Puan","actionTypeName":"Bonus","amount":3,"workDate":"2024-03-01 10:30"}
]}`;
/**
 * The body is raw text because JSON.stringify would write 50.0 as 50, and the "50.0" expected on
 * the third card could not be tested.
 */
const movements: Reply = { status: 200, body: MOVEMENTS_TEXT };

/**
 * The answer may be one fixed reply or a function called for each request. The requests are handed
 * out through a function too, so a test reads them as they stand after the screen has acted.
 */
function answer(history: Answer) {
  const server = answerByAddress({ '/payment/history': history });
  return { loads: () => server.to('/payment/history') };
}

async function openHistory(qrText: string = WALLET, seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  // The main screen has to be up before the push: it is the route below the history that the tests
  // on route names expect.
  await screen.findByTestId('main.screen');
  await act(async () => push('HistoryView', { qrText }));
}

/**
 * Turns the style into text, so a colour is found by its "color":"#..." part whether the style is
 * one object or a nested array.
 */
const colorOf = (testID: string) => JSON.stringify(screen.getByTestId(testID).props.style);
/** A pull-to-refresh, as the list's refresh control reports it. */
const pull = () =>
  act(async () => {
    // Calls the handler directly, as there is no gesture to perform here. Its promise is
    // deliberately not returned: a pull whose reply is held back would otherwise never finish.
    const control = screen.UNSAFE_getByType(RefreshControl).props as RefreshControlProps;
    control.onRefresh?.();
  });

describe('the movements as cards', () => {
  it('lists one card per movement in the order of the reply, with titles, payment types and amounts as sent', async () => {
    answer(movements);
    await openHistory();
    // Cards count from 0, so waiting for number 3 means the last of the four movements is drawn.
    await screen.findByTestId('history.card.3');
    expect([0, 1, 2, 3].map((i) => textOf(`history.card.${i}.title`))).toEqual(['Refund', 'Sale', 'Load', 'Bonus']);
    expect([0, 1, 2, 3].map((i) => textOf(`history.card.${i}.paymentType`))).toEqual([
      'Nakit',
      'Cüzdan',
      'Kredi Kartı',
      'Puan',
    ]);
    // The first and third movement are worth the same but were written 50 and 50.0, and each card
    // keeps its own form.
    expect([0, 1, 2, 3].map((i) => textOf(`history.card.${i}.amount`))).toEqual(['50', '12.5', '50.0', '3']);
    expect(screen.queryByTestId('history.card.4')).toBeNull();
    expect(screen.queryByTestId('history.empty')).toBeNull();
  });

  // Leading zeros go from day, month, hour and minute: 2024-03-05T09:07:00 becomes "5.3.2024 -
  // 9:7", and 23:05 becomes "23:5".
  it.each([
    [0, '31.12.2024 - 23:5'],
    [1, '5.3.2024 - 9:7'],
    [2, '1.3.2024 - 10:30'],
  ])('card %i is dated %p', async (index, date) => {
    answer(movements);
    await openHistory();
    await screen.findByTestId('history.card.3');
    expect(textOf(`history.card.${index}.date`)).toBe(date);
  });

  it('a movement whose work date has another shape shows no date, and the rest of its card', async () => {
    answer(movements);
    await openHistory();
    await screen.findByTestId('history.card.3');
    // This date has a blank where the T belongs and no seconds, so historyDateText returns null
    // and the card leaves the element out.
    expect(screen.queryByTestId('history.card.3.date')).toBeNull();
    expect(textOf('history.card.3.amount')).toBe('3');
  });

  // The columns are card index, payment type id and title colour. Cards 0 and 1 share type 2 and
  // so the same picture, though one is a refund and the other a sale.
  it.each([
    [2, 1, '#00B3B1'],
    [0, 2, '#000000'],
    [1, 2, '#000000'],
  ])('card %i, payment type %i, shows its picture and a title in %s', async (index, typeId, color) => {
    answer(movements);
    await openHistory();
    const picture = await screen.findByTestId(`history.card.${index}.picture.${typeId}`);
    expect(picture.props.source).toBe(imageFor(`assets/icons/icon_history_${typeId}.png`));
    expect(colorOf(`history.card.${index}.title`)).toContain(`"color":"${color}"`);
  });

  it("a payment type without a picture of its own shows none, not another type's", async () => {
    answer(movements);
    await openHistory();
    await screen.findByTestId('history.card.3');
    expect(screen.queryByTestId('history.card.3.picture.7')).toBeNull();
    // The id of a picture ends in the payment type of its movement.
    expect(screen.queryByTestId('history.card.3.picture.1')).toBeNull();
    expect(colorOf('history.card.3.title')).toContain('"color":"#000000"');
  });

  it.each([
    ['en', 'en'],
    ['tr', 'tr'],
    ['az', 'az'],
  ])('in language %s the title is "Cüzhan Hareketleri"', async (_name, languageCode) => {
    answer(movements);
    // The language comes after the spread, so it overrides the one in the signed-in seed.
    await openHistory(WALLET, { ...signedIn, languageCode });
    await screen.findByTestId('history.card.0');
    expect(textOf('appbar.title')).toBe('Cüzhan Hareketleri');
  });

  it('draws a long list lazily rather than every card at once', async () => {
    const many = Array.from({ length: 600 }, (_v, i) => `{"actionTypeName":"m${i}","amount":${i},"paymentTypeId":1}`);
    answer({ status: 200, body: `{"success":true,"data":[${many.join(',')}]}` });
    await openHistory();
    await screen.findByTestId('history.card.0');
    // FlatList starts with a small batch of rows and adds more around the visible part. Nothing
    // scrolls here, so the last of 600 cards is not mounted.
    expect(screen.queryByTestId('history.card.599')).toBeNull();
  });
});

describe('an empty wallet', () => {
  // The second row leaves data out altogether: the view model puts an empty list in its place, and
  // a success without data is no error.
  it.each([
    ['an empty list', json(200, { success: true, data: [] })],
    ['a successful reply without data', json(200, { success: true })],
  ])('%s shows "No Record" and can still be pulled to load again', async (_name, reply) => {
    // The first load gets the empty reply and later ones the movements, so a card can appear only
    // through a second request.
    let count = 0;
    const server = answer(() => (++count === 1 ? reply : movements));
    await openHistory();
    await screen.findByTestId('history.empty');
    expect(textOf('history.empty')).toBe('No Record');
    await pull();
    await screen.findByTestId('history.card.0');
    expect(server.loads()).toHaveLength(2);
    expect(screen.queryByTestId('history.empty')).toBeNull();
  });
});

describe('pulling the list down', () => {
  it('loads again, shows the loading indicator until the load ends, and replaces the cards', async () => {
    // The starting function does nothing. The real one is stored when the second request is
    // answered, so release may only be called after the pull.
    let release: (r: Reply) => void = () => undefined;
    let count = 0;
    const server = answer(() => (++count === 1 ? movements : new Promise<Reply>((resolve) => (release = resolve))));
    await openHistory();
    await screen.findByTestId('history.card.3');
    await pull();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    // The list is taken off the screen during a load, not covered by the indicator.
    expect(screen.queryByTestId('history.list')).toBeNull();
    await act(async () =>
      release(json(200, { success: true, data: [{ actionTypeName: 'Only', amount: 1, paymentTypeId: 1 }] })),
    );
    expect(textOf('history.card.0.title')).toBe('Only');
    // Four cards stood here before. The second being gone shows that a load replaces the list and
    // does not merge into it.
    expect(screen.queryByTestId('history.card.1')).toBeNull();
    expect(server.loads()).toHaveLength(2);
    // The reload must carry the same code as the opening load. The code consists of letters and
    // hyphens, which encoding leaves as they are.
    expect(server.loads().every((r) => r.url.endsWith(`?qrString=${WALLET}`))).toBe(true);
  });
});

describe('what a failed load leads to', () => {
  // Both values count as not scanned, so the view model opens the error page and returns before it
  // calls the service.
  it.each(['', '-1'])('%p opens the error page "NOT SCANNED QR!" alone, without a load', async (qrText) => {
    const server = answer(movements);
    await openHistory(qrText);
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe('NOT SCANNED QR!');
    expect(server.loads()).toHaveLength(0);
  });

  // An unreadable reply and a refusal without a message both fall back to "ERROR", while a message
  // from the server is shown as sent. In the last row the missing flag counts as a refusal even
  // though data is there.
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: [{ amount: 'much' }] })],
    ['a refusal with a message', 'Wallet not found', json(200, { success: false, message: 'Wallet not found' })],
    ['a refusal without a message', 'ERROR', json(200, { success: false, data: [] })],
    ['no success flag', 'Later', json(200, { message: 'Later', data: [] })],
  ])('%s: the error page alone, showing %p', async (_name, message, reply) => {
    answer(reply);
    await openHistory();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(message);
  });

  it('a failed request leaves the history under the error page', async () => {
    answer(json(500, {}));
    await openHistory();
    await screen.findByTestId('errorView.screen');
    // Status 500 differs from a reply that was read and refused: the error page lies on top and
    // the routes below stay, where a refusal clears the stack.
    expect(routeNames()).toEqual(['MainView', 'HistoryView', 'ErrorView']);
  });

  // Cards already on screen do not soften a refusal: the reload takes the same branch as the first
  // load, and the history goes with the stack.
  it('a refused reload leaves through the error page too', async () => {
    let count = 0;
    answer(() => (++count === 1 ? movements : json(200, { success: false, message: 'Closed' })));
    await openHistory();
    await screen.findByTestId('history.card.0');
    await pull();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe('Closed');
  });
});

describe('leaving', () => {
  it('the back arrow closes the history', async () => {
    answer(movements);
    await openHistory();
    await screen.findByTestId('history.card.0');
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    // Polls the stack, since the route need not be gone at the moment the press returns.
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});
