/*
 * Drives the sales screen inside the whole rendered app, with replies chosen by address, and
 * checks what is shown, what is sent and which routes remain. The common path is answer() to set
 * the replies, openSales() to start the app and open the screen, press() to change the basket and
 * pressNext() to submit it. The replies have to be set first, because the menu is requested as the
 * screen opens. Tests about a pending or refused menu push the screen themselves instead of
 * calling openSales().
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { format } from 'date-fns/format';

import {
  answerByAddress,
  heldReply,
  routeNames,
  signedIn as cashierSignedIn,
  textOf,
  type Answer,
} from '../../../jest/appRoot';
import { registerSecret } from '../../../jest/logGuard';
import { json, Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { push, stackRoutes } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { SalesViewModel } from './SalesViewModel';

/**
 * The role stands after the spread, so it wins. The rest of the seed stays the cashier's,
 * including the branch that the sale check is expected to carry as 7.
 */
const signedIn = { ...cashierSignedIn, role: 'Sales' };
/**
 * Goes in as the route's qrText and is expected back as qrString in the sale check and as the
 * parameter of the balance screen.
 */
const WALLET = registerSecret('KVW-TR-SALES-TEST', 'the scanned wallet');
const staffInfo = json(200, { success: true, data: { fullName: 'Mert Aydın', role: 'Sales' } });

// Two groups; in the first a product whose price is missing and one written as an integer.
const MENU_TEXT = `{"success":true,"data":[
  {"groupId":1,"groupName":"Hot","orderIndex":1,"items":[
    {"id":11,"itemName":"Tea","price1":2.5},
    {"id":12,"itemName":"Coffee","price1":45},
    {"id":13,"itemName":"Soup of the day"}
  ]},
  {"groupId":2,"groupName":"Cold","orderIndex":2,"items":[{"id":21,"itemName":"Lemonade","price1":4}]}
]}`;
const menu: Reply = { status: 200, body: MENU_TEXT };

/** Answers the menu, the sale check and the balance lookup from their own replies; anything else is the staff card. */
function answer(menuReply: Reply = menu, save: Answer = json(200, { success: true, data: { recId: 1 } })) {
  // The balance entry serves the screen that follows a booked sale; its 88.5 is the amount that
  // test waits for.
  const server = answerByAddress(
    {
      '/SaleItem/GetList': menuReply,
      '/SaleCheck/Save': save,
      '/payment/balance/': json(200, { success: true, data: { amount: 88.5 } }),
    },
    staffInfo,
  );
  // Functions rather than lists, so each call looks up the requests recorded by then and sales()
  // can be polled inside waitFor.
  return {
    menus: () => server.to('/SaleItem/GetList'),
    sales: () => server.to('/SaleCheck/Save'),
  };
}

/**
 * SalesView is pushed only once the main screen is there, so MainView lies beneath it and is what
 * the closing tests expect to remain. The last wait ends when the menu has loaded, so a reply that
 * is still held would keep this from resolving.
 */
async function openSales(seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  await screen.findByTestId('main.screen');
  await act(async () => push('SalesView', { qrText: WALLET }));
  await screen.findByTestId('sales.body');
}

/**
 * Reads the number from the product's card, not from the view model. Only the selected group's
 * cards are rendered, so switch to the right group first.
 */
const quantityOf = (id: number) => textOf(`sales.product.${id}.quantity`);

/** "+11" presses plus on product 11, "-11" minus, "g1" taps the second group chip. */
function press(...steps: string[]) {
  // The first character picks the action and the rest is the id: "+11" becomes
  // sales.product.11.plus. For a chip the number is its position from 0, not its groupId, so "g1"
  // selects the group with groupId 2 in the default menu. Anything that starts with neither "g"
  // nor "+" counts as minus, and a product outside the selected group makes getByTestId throw.
  for (const step of steps) {
    const id = step.slice(1);
    if (step.startsWith('g')) fireEvent.press(screen.getByTestId(`sales.group.${id}`));
    else fireEvent.press(screen.getByTestId(`sales.product.${id}.${step.startsWith('+') ? 'plus' : 'minus'}`));
  }
}

/**
 * The async act also applies state updates from promises that settle right after the press. What
 * takes longer, such as a new screen, still needs findByTestId or waitFor.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('sales.next'));
  });
}

describe('the basket', () => {
  // Each row holds the presses, the quantities shown afterwards and the total text. In the last
  // row 3 × 2.5 + 1 × 4 gives 11.5, and only product 21 is listed because the first group's cards
  // are gone after "g1". The expected totals end in the blank that totalText appends, and whole
  // sums keep a decimal: 2 × 45 reads 90.0.
  it.each([
    ['three pluses then two minuses leave one in the basket', ['+11', '+11', '+11', '-11', '-11'], { 11: '1' }, '2.5 '],
    [
      'one more minus takes it out and its display shows 0',
      ['+11', '+11', '+11', '-11', '-11', '-11'],
      { 11: '0' },
      '0.0 ',
    ],
    ['minus on a product never added changes nothing', ['+11', '-12', '-12'], { 11: '1', 12: '0' }, '2.5 '],
    ['an integer price sums as a decimal', ['+12', '+12'], { 12: '2' }, '90.0 '],
    [
      'tea at 2.5 three times and lemonade at 4 once, across groups',
      ['+11', '+11', '+11', 'g1', '+21'],
      { 21: '1' },
      '11.5 ',
    ],
  ])('%s', async (_name, steps, quantities, total) => {
    answer();
    await openSales();
    press(...steps);
    // Object.entries turns the numeric keys into strings, hence the conversion back.
    for (const [id, shown] of Object.entries(quantities)) expect(quantityOf(Number(id))).toBe(shown);
    expect(textOf('sales.total')).toBe(total);
  });

  it('switching groups keeps every quantity; the basket and the total cover both groups', async () => {
    answer();
    await openSales();
    press('+11', '+11', 'g1', '+21');
    expect(quantityOf(21)).toBe('1');
    // The first group's cards are really removed, so the 2 read after "g0" must come from the view
    // model and not from a card that stayed mounted. The total is 2 × 2.5 + 4 = 9.
    expect(screen.queryByTestId('sales.product.11')).toBeNull();
    press('g0');
    expect(quantityOf(11)).toBe('2');
    expect(textOf('sales.total')).toBe('9.0 ');
    press('g1');
    expect(quantityOf(21)).toBe('1');
  });

  it('products are told apart by record, not by id: one id listed in two groups keeps two quantities', async () => {
    answer(
      json(200, {
        success: true,
        data: [
          { groupId: 1, groupName: 'Bar', items: [{ id: 5, itemName: 'Water', price1: 1 }] },
          { groupId: 2, groupName: 'Terrace', items: [{ id: 5, itemName: 'Water', price1: 1.5 }] },
        ],
      }),
    );
    await openSales();
    // Both cards carry the id 5, but the first two presses hit the record at price 1 and the third
    // the one at 1.5, so the total is 2 × 1 + 1.5 = 3.5. Keyed by id, the two would merge into one
    // basket entry with quantity 3.
    press('+5', '+5', 'g1', '+5');
    expect(quantityOf(5)).toBe('1');
    press('g0');
    expect(quantityOf(5)).toBe('2');
    expect(textOf('sales.total')).toBe('3.5 ');
    expect(registry.find(SalesViewModel)?.basket).toHaveLength(2);
  });

  it('the total is plain number text with one blank, then the region sign; never currency-formatted', async () => {
    answer();
    // With these settings the card prices use a decimal comma, as in ₺2,50. The total keeps its
    // point all the same: 2.5 + 45 reads 47.5.
    await openSales({ ...signedIn, languageCode: 'tr', countryCode: 'TR' });
    expect(textOf('sales.total')).toBe('0.0 ');
    press('+11', '+12');
    expect(textOf('sales.total')).toBe('47.5 ');
    expect(screen.getByTestId('sales.currency')).toBeTruthy();
  });

  it('writes nothing to the log while the basket changes: no product names with their line totals', async () => {
    answer();
    await openSales();
    // The spy starts after the screen is open, so lines logged while the app starts and loads do
    // not count.
    const log = jest.spyOn(console, 'log');
    press('+11', '+11', '+11');
    // Shows that the presses did reach the basket; otherwise a silent log would prove nothing.
    expect(textOf('sales.total')).not.toBe('0.0 ');
    expect(log).not.toHaveBeenCalled();
    log.mockRestore();
  });

  it('a product without a price shows "-" and cannot be added, so it is never summed or sent', async () => {
    const server = answer();
    await openSales();
    expect(textOf('sales.product.13.price')).toBe('-');
    expect(screen.getByTestId('sales.product.13.plus').props.accessibilityState).toMatchObject({ disabled: true });
    press('+13', '+13');
    expect(quantityOf(13)).toBe('0');
    expect(textOf('sales.total')).toBe('0.0 ');
    // The basket is still empty at this point, so Next leads to the warning and no sale check goes
    // out.
    await pressNext();
    expect(await screen.findByTestId('dialog.card')).toBeTruthy();
    expect(server.sales()).toHaveLength(0);
  });

  it('the view model refuses a product without a price even when asked directly', async () => {
    answer();
    await openSales();
    const viewModel = registry.find(SalesViewModel);
    const soup = viewModel?.selectedItems[2];
    // Confirms that the third item of the first group was found. With soup undefined the call
    // below would be skipped, and the empty basket would pass without testing the refusal.
    expect(soup?.itemName).toBe('Soup of the day');
    act(() => {
      if (soup) viewModel?.addToBasket(soup);
    });
    expect(viewModel?.basket).toEqual([]);
    expect(viewModel?.total).toBe(0);
  });
});

describe('the chips and the product cards', () => {
  it('one chip per group in menu order; the selected one in the brand colour, the others paler', async () => {
    answer();
    await openSales();
    // Searches the style as JSON text, so it need not care whether styles are nested in arrays;
    // the first backgroundColor found is the one returned.
    const background = (index: number) =>
      JSON.stringify(screen.getByTestId(`sales.group.${index}`).props.style).match(/"backgroundColor":"([^"]+)"/)?.[1];
    expect(background(0)).toBe('#00B3B1');
    // The same colour at 30% opacity: B3 is 179 and B1 is 177.
    expect(background(1)).toBe('rgba(0, 179, 177, 0.3)');
    press('g1');
    expect(background(0)).toBe('rgba(0, 179, 177, 0.3)');
    expect(background(1)).toBe('#00B3B1');
    expect(screen.getByTestId('sales.group.1').props.accessibilityState).toMatchObject({ selected: true });
  });

  // The columns are language, country, region, tea price and coffee price. Language and country
  // decide the decimal mark and where the sign stands, while the region decides which sign it is:
  // region az reads ₼2.50 under en_US but 2,50 ₼ under az_AZ, with a non-breaking space before the
  // sign.
  it.each([
    ['en', 'US', 'tr', '₺2.50', '₺45.00'],
    ['tr', 'TR', 'tr', '₺2,50', '₺45,00'],
    ['az', 'AZ', 'az', '2,50\u00a0₼', '45,00\u00a0₼'],
    ['en', 'US', 'az', '₼2.50', '₼45.00'],
  ])(
    'in %s_%s with region %s the card prices read %p and %p',
    async (languageCode, countryCode, region, tea, coffee) => {
      answer();
      await openSales({ ...signedIn, languageCode, countryCode, COUNTRY: region });
      expect(textOf('sales.product.11.price')).toBe(tea);
      expect(textOf('sales.product.12.price')).toBe(coffee);
      expect(textOf('sales.product.11.name')).toBe('Tea');
    },
  );

  it.each([
    ['no groups at all', { success: true, data: [] }],
    ['a successful reply without data', { success: true }],
    ['a group without an items list', { success: true, data: [{ groupId: 1, groupName: 'Empty' }] }],
    ['a group with an empty items list', { success: true, data: [{ groupId: 1, groupName: 'Empty', items: [] }] }],
  ])('a menu with %s shows "No Record" in the product area, and Next still warns', async (_name, body) => {
    // A successful reply with nothing to sell is not a failure: the body opens and stays, whereas
    // a refused menu warns and closes the screen.
    answer(json(200, body));
    await openSales();
    expect(textOf('sales.empty')).toBe('No Record');
    expect(textOf('sales.total')).toBe('0.0 ');
    await pressNext();
    expect(textOf('dialog.text')).toBe('ERROR');
  });
});

describe('loading the menu', () => {
  it('loads once on opening, behind the loading indicator', async () => {
    // Holding the reply keeps the menu request pending, so the loading state can be examined
    // before release() lets it finish.
    const menuLoad = heldReply();
    const server = answerByAddress({ '/SaleItem/GetList': menuLoad.reply }, staffInfo);
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SalesView', { qrText: WALLET }));
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('sales.next')).toBeNull();
    await act(async () => menuLoad.release(menu));
    await screen.findByTestId('sales.body');
    // Counted after the body has replaced the indicator, so a second request caused by that redraw
    // would show up here.
    expect(server.to('/SaleItem/GetList')).toHaveLength(1);
  });

  // Each row gives the case, the expected dialog text and the reply. A groupId that is not a
  // number makes the whole menu unreadable. Success has to be stated: a reply without the flag
  // counts as refused even though it has data. The reply's own message is shown where there is
  // one, otherwise "ERROR".
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: [{ groupId: 'one' }] })],
    ['a refusal with a message', 'Menu closed', json(200, { success: false, message: 'Menu closed' })],
    ['a refusal without a message', 'ERROR', json(200, { success: false, data: [] })],
    ['no success flag', 'Later', json(200, { message: 'Later', data: [] })],
  ])('%s: a warning %p, and when it closes the sales screen closes too', async (_name, text, reply) => {
    answer(reply);
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SalesView', { qrText: WALLET }));
    await screen.findByTestId('dialog.card');
    expect(textOf('dialog.text')).toBe(text);
    expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
    // Loading has to end on a failed menu as well, or the indicator would go on behind the dialog.
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });

  it('closing the warning on its barrier also leaves the sales screen', async () => {
    answer(json(200, { success: false, message: 'Menu closed' }));
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    await act(async () => push('SalesView', { qrText: WALLET }));
    // Leaving depends on the dialog closing and not on its OK button, so a tap beside the card
    // must have the same result.
    await act(async () => fireEvent.press(await screen.findByTestId('dialog.barrier')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});

describe('the sale check the screen sends', () => {
  it('carries only products above 0, in the order first added, both prices equal, with the stored branch and today', async () => {
    const server = answer();
    await openSales();
    // Coffee goes in first, comes out again, and goes back in last; lemonade is added from the other group.
    press('+12', '+11', '-12', '+11', 'g1', '+21', 'g0', '+12', '+11');
    // Traced through the presses: coffee 1, tea 1, coffee out, tea 2, lemonade 1, coffee back in
    // with 1, tea 3. Taking coffee out gives up its first place, so the lines run 11, 21, 12 with
    // quantities 3, 1, 1. Raising tea again does not move it.
    await pressNext();
    await waitFor(() => expect(server.sales()).toHaveLength(1));
    const sale = server.sales()[0];
    expect(sale?.method).toBe('POST');
    expect(sale?.headers).toMatchObject({ Authorization: 'Bearer stored-token', 'Accept-Language': 'en' });
    // Compared as text, so the order of the keys and of the detail lines counts as well as the
    // values.
    expect(sale?.body).toBe(
      JSON.stringify({
        qrString: WALLET,
        departmentId: 7,
        remark: '',
        workDate: format(new Date(), 'yyyy-MM-dd'),
        details: [
          { saleItemId: 11, quantity: 3, unitRetailPrice: 2.5, unitSalePrice: 2.5 },
          { saleItemId: 21, quantity: 1, unitRetailPrice: 4, unitSalePrice: 4 },
          { saleItemId: 12, quantity: 1, unitRetailPrice: 45, unitSalePrice: 45 },
        ],
      }),
    );
  });

  it('sends departmentId null when no branch is stored', async () => {
    const server = answer();
    // Takes branchId out of the seed and keeps the other stored values.
    const { branchId: _left, ...withoutBranch } = signedIn;
    await openSales(withoutBranch);
    press('+11');
    await pressNext();
    await waitFor(() => expect(server.sales()).toHaveLength(1));
    // The key must be present with null. JSON.stringify drops undefined values, so an unset branch
    // passed on as undefined would vanish from the body and fail here.
    expect(JSON.parse(server.sales()[0]?.body ?? '{}')).toHaveProperty('departmentId', null);
  });

  it('a press that arrives while the check is under way sends nothing more and is only logged', async () => {
    const check = heldReply();
    const server = answer(menu, check.reply);
    await openSales();
    press('+11');
    const viewModel = registry.find(SalesViewModel);
    const log = jest.spyOn(console, 'log');
    // Calls the view model directly, because the button disappears once loading is drawn. The held
    // reply keeps the first call under way, so the second and third arrive during it.
    act(() => {
      viewModel?.nextPressed();
      viewModel?.nextPressed();
      viewModel?.nextPressed();
    });
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('sales.next')).toBeNull();
    // The success flag alone is enough to count as booked; the reply has no data, yet the balance
    // screen opens.
    await act(async () => check.release(json(200, { success: true })));
    await screen.findByTestId('balance.screen.success');
    expect(server.sales()).toHaveLength(1);
    // One call sent the check and the other two were logged, hence 2. The log line is matched
    // exactly, spelling included.
    expect(log.mock.calls.filter(([line]) => line === 'SendSalesItem Request Sended')).toHaveLength(2);
    log.mockRestore();
  });
});

describe('what the sale check reply leads to', () => {
  // The text expected when a refusal brings no message of its own. It is compared exactly, so it
  // has to match the app's wording.
  const notSameWallet =
    'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.';

  // These replies all arrive with status 200 but do not confirm the sale. The error page then
  // replaces the whole stack, so there is no sales screen to go back to, unlike after a failed
  // request. As with the menu, a missing success flag counts as a refusal, here even with a recId
  // in the data.
  it.each([
    ['an unreadable reply', 'An error occurred', json(200, { success: true, data: { total: 'a lot' } })],
    ['a plain-text reply', 'An error occurred', { status: 200, body: 'Saved' }],
    [
      'a refusal with a message',
      'Insufficient balance',
      json(200, { success: false, message: 'Insufficient balance' }),
    ],
    ['a refusal without a message', notSameWallet, json(200, { success: false })],
    ['no success flag', 'Pending', json(200, { message: 'Pending', data: { recId: 3 } })],
  ])('%s: the error page as the only screen, showing %p', async (_name, message, reply) => {
    answer(menu, reply);
    await openSales();
    press('+11');
    await pressNext();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(message);
  });

  it('a booked sale opens the balance check alone, for the same wallet', async () => {
    answer(menu, json(200, { success: true, data: { recId: 5001, total: 2.5, balance: 88.5 } }));
    await openSales();
    press('+11');
    await pressNext();
    await screen.findByTestId('balance.screen.success');
    expect(routeNames()).toEqual(['BalanceView']);
    // The only route left must carry the scanned wallet, since the sales screen that held it is
    // gone.
    expect(stackRoutes()[0]?.params).toEqual({ qrText: WALLET });
    await waitFor(() => expect(textOf('balance.amount')).toBe('88.5'));
  });

  it('Next with an empty basket: the "ERROR" warning, nothing sent, and the screen closes with it', async () => {
    const server = answer();
    await openSales();
    // Fills and empties the basket, so this also shows that a product taken back to 0 no longer
    // counts as something to sell.
    press('+11', '-11');
    await pressNext();
    expect(textOf('dialog.text')).toBe('ERROR');
    expect(screen.getByTestId('dialog.icon.warning')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog.ok')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(server.sales()).toHaveLength(0);
  });

  it('a failed request leaves the sales screen, basket and all, under the error page', async () => {
    answer(menu, json(500, {}));
    await openSales();
    press('+11', '+11');
    await pressNext();
    await screen.findByTestId('errorView.screen');
    // Here the error page is put on top instead of replacing the stack. SalesView stays open
    // beneath it, so its view model is still registered and the basket is kept.
    expect(routeNames()).toEqual(['MainView', 'SalesView', 'ErrorView']);
    const viewModel = registry.find(SalesViewModel);
    // The basket holds the products themselves; how many of each is asked from quantityOf.
    expect(viewModel?.basket.map((p) => viewModel.quantityOf(p))).toEqual([2]);
  });
});

describe('leaving the screen', () => {
  it('empties the basket and the total; a new screen loads new products with nothing in the basket', async () => {
    const server = answer();
    await openSales();
    press('+11', '+11');
    // Keeps a reference, so the old view model can still be inspected after its screen has closed.
    const viewModel = registry.find(SalesViewModel);
    await act(async () => fireEvent.press(screen.getByTestId('appbar.back')));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(viewModel?.basket).toEqual([]);
    expect(viewModel?.total).toBe(0);

    await act(async () => push('SalesView', { qrText: WALLET }));
    await screen.findByTestId('sales.body');
    // A new instance with its own menu request, which is why two menu requests are counted below.
    // Quantities belong to product records, so none can carry over to the newly loaded ones.
    expect(registry.find(SalesViewModel)).not.toBe(viewModel);
    expect(quantityOf(11)).toBe('0');
    expect(textOf('sales.total')).toBe('0.0 ');
    expect(server.menus()).toHaveLength(2);
  });
});
