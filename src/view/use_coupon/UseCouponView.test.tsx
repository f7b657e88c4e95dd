/*
 * Runs the signed-in app against scripted server replies and checks what one redemption does to
 * the coupon screen and the route stack. Each test registers a reply for the coupon address first
 * and then opens the screen, which sends the request by itself. The stack tells the outcomes
 * apart: a success keeps the coupon screen over the main one, a refusal or unreadable reply leaves
 * the error page alone, and a failed request puts the error page on top of both. Request counts
 * catch a second redemption.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type Answer, answerByAddress, heldReply, routeNames, signedIn, textOf } from '../../../jest/appRoot';
import { json, type Reply } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { seed } from '../../../sandbox/seed';
import { push } from '../../core/navigation/navigation';

// A seed coupon's code: the log guard fails any test whose console output carries it.
const GIFT = seed.coupons.tr.valid.giftGuid;
const COUPON_PATH = '/api/Coupon/UseCoupon';
/**
 * What the error page shows when it is opened with a null message, as happens for a bare `{
 * success: false }`.
 */
const ERROR_PAGE_DEFAULT =
  'The wallet selected by the user does not match the wallet information of the staff. It needs to be controlled from the administration panel.';

/**
 * The three dates differ, so the validity row can match only if it is filled from `activateDate`
 * and not from `startDate` or `endDate`.
 */
const coupon = {
  couponName: 'Kış Kampanyası',
  description: 'Bir Türk Kahvesi hediye',
  status: 1,
  startDate: '2026-12-01T00:00:00',
  endDate: '2027-02-28T23:59:59',
  activateDate: '2026-12-14T10:30:00',
  validSaleItemId: 1101,
};

/**
 * Call this before `openCoupon`: the request leaves as the screen mounts, so a reply registered
 * later would miss it. `redemptions` is a function so that a test can ask again after a further
 * step.
 */
function answerCoupon(reply: Answer) {
  const server = answerByAddress({ [COUPON_PATH]: reply });
  return { redemptions: () => server.to(COUPON_PATH) };
}

/** The coupon screen as the scan dispatch opens it: on top of the main screen. */
async function openCoupon(qrText = GIFT) {
  await renderApp({ seed: signedIn });
  await screen.findByTestId('main.screen');
  await act(async () => push('UseCouponView', { qrText }));
}

describe('a redeemed coupon', () => {
  it('is redeemed once on opening, behind the loading indicator, then shows its three rows as the server wrote them', async () => {
    // Holding the reply keeps `isLoading` true, which gives the test time to look at the loading
    // state before `release` lets the redemption finish.
    const held = heldReply();
    const server = answerCoupon(held.reply);
    await openCoupon();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    expect(screen.queryByTestId('coupon.body')).toBeNull();
    expect(server.redemptions()).toHaveLength(1);
    expect(server.redemptions()[0]?.url).toContain(`giftGuid=${GIFT}`);

    await act(async () => held.release(json(200, { success: true, data: coupon })));
    await screen.findByTestId('coupon.success');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Use Coupon');
    expect(textOf('coupon.heading')).toBe('Coupon Information: ');
    expect(
      ['campaign', 'prizeWon', 'validityDate'].map((row) => [
        textOf(`coupon.row.${row}.label`),
        textOf(`coupon.row.${row}.value`),
      ]),
    ).toEqual([
      ['Campaign:', 'Kış Kampanyası'],
      ['Prize Won:', 'Bir Türk Kahvesi hediye'],
      ['Validity Date:', '2026-12-14T10:30:00'],
    ]);
    // The anchors and the letters-only tail match `coupon.row.campaign` but not
    // `coupon.row.campaign.label`, so rows are counted without their parts.
    expect(screen.getAllByTestId(/^coupon\.row\.[A-Za-z]+$/)).toHaveLength(3);
    // A thin line parts the rows; none follows the last.
    expect(screen.getAllByTestId(/^coupon\.row\..*\.divider$/).map((d) => d.props.testID)).toEqual([
      'coupon.row.campaign.divider',
      'coupon.row.prizeWon.divider',
    ]);
    expect(textOf('coupon.success.text')).toBe('The reward was given. The operation is successful.');
    expect(routeNames()).toEqual(['MainView', 'UseCouponView']);
    expect(server.redemptions()).toHaveLength(1);
  });

  // The first case has no coupon at all, so the view model puts a blank `CouponModel` in its
  // place; in the other two the fields read as null and the screen turns each into an empty
  // string.
  it.each([
    ['without data', { success: true }],
    ['with its fields absent', { success: true, data: {} }],
    ['with its fields null', { success: true, data: { couponName: null, description: null, activateDate: null } }],
  ])('a successful reply %s still shows the success box, with empty values', async (_name, body) => {
    answerCoupon(json(200, body));
    await openCoupon();
    await screen.findByTestId('coupon.success');
    expect(['campaign', 'prizeWon', 'validityDate'].map((row) => textOf(`coupon.row.${row}.value`))).toEqual([
      '',
      '',
      '',
    ]);
    expect(routeNames()).toEqual(['MainView', 'UseCouponView']);
  });
});

describe('a coupon that is not redeemed', () => {
  // The first two replies cannot be read and reach the view model as null, hence the fixed 'ERROR'
  // text. The others are readable but lack `success: true`; two of them carry a full coupon, which
  // must not be enough to show the success box.
  it.each([
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: { couponName: 5 } })],
    ['a reply that is not JSON', 'ERROR', { status: 200, body: '<html>' } as Reply],
    ['a refusal with a message', 'X', json(200, { success: false, message: 'X', data: coupon })],
    ['a reply without success', 'Later', json(200, { message: 'Later', data: coupon })],
    ['success null', 'Not now', json(200, { success: null, message: 'Not now' })],
    ['a refusal without a message', ERROR_PAGE_DEFAULT, json(200, { success: false })],
  ])('%s leaves the error page alone on the stack, showing %p', async (_name, message, reply) => {
    answerCoupon(reply);
    await openCoupon();
    await screen.findByTestId('errorView.screen');
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(message);
    expect(screen.queryByTestId('coupon.success')).toBeNull();
  });

  it('a failed request is the client’s to report: the error page opens over the coupon screen', async () => {
    answerCoupon(json(500, {}));
    await openCoupon();
    await screen.findByTestId('errorView.screen');
    // Three routes mean the stack was not cleared, unlike the refusals above, where `clearAndOpen`
    // leaves one.
    expect(routeNames()).toEqual(['MainView', 'UseCouponView', 'ErrorView']);
  });
});

describe('leaving the coupon screen', () => {
  it.each([
    ['OK', 'coupon.ok'],
    ['the back arrow', 'appbar.back'],
  ])('%s returns to the main screen without another request', async (_name, testID) => {
    const server = answerCoupon(json(200, { success: true, data: coupon }));
    await openCoupon();
    await screen.findByTestId('coupon.success');
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(await screen.findByTestId('main.screen')).toBeTruthy();
    // Still one request: neither way out may redeem the coupon again.
    expect(server.redemptions()).toHaveLength(1);
  });
});
