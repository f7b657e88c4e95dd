// Replies that come back after the person has moved on. The sandbox holds the chosen request until the journey lets
// it go, so "late" is an order of events, not a length of time.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey } from './harness';
import { heldFor, scanInto, signIn } from './steps';

const cashier = seed.logins.tr.cashier;
const ADD_CREDIT_PATH = '/tr/cashier/Payment/AddCredit';
const STAFF_INFO_PATH = '/tr/cashier/api/Department/GetStaffInfo';
const BALANCE_PATH = '/tr/cashier/payment/balance/';

export const journeys: Journey[] = [
  {
    name: "a load accepted after Back leaves the next wallet's refusal on screen and looks nothing up",
    async run(ctx) {
      const first = ctx.registerSecret(seed.wallets.tr.regular.qr, 'the first wallet');
      await ctx.openApp();
      await signIn(ctx, cashier);

      ctx.step("wallet A's load is held by the server; the staff member goes Back");
      // Armed once and meant for wallet A alone: wallet B's refusal has to arrive while this load
      // is still waiting.
      await ctx.sandbox.arm({ method: 'POST', path: ADD_CREDIT_PATH, kind: 'hold' });
      await scanInto(ctx, 'main.menu.cashier', first);
      await ctx.type('cashier.amount', '5');
      await ctx.tap('cashier.load');
      await heldFor(ctx, ADD_CREDIT_PATH);
      await ctx.pressBack();
      await ctx.see('main.menu.cashier');

      ctx.step('wallet B is loaded and refused');
      await scanInto(ctx, 'main.menu.cashier', 'FAULT-REFUSE');
      await ctx.type('cashier.amount', '5');
      await ctx.tap('cashier.load');
      await ctx.see('errorView.screen');
      // Read from the page rather than written out here, so the later check compares the refusal
      // with itself, whatever its wording.
      const refusal = await ctx.textOf('errorView.message');

      ctx.step("then wallet A's acceptance arrives: nothing changes");
      // Counted after the refusal and before the release, so requests made up to now are not taken
      // for a result of the late acceptance. With 12 requests so far, since is 12 and the check
      // looks at what came after them.
      const since = (await ctx.sandbox.requests()).length;
      await ctx.sandbox.release({ path: ADD_CREDIT_PATH });
      await ctx.settle();
      await ctx.see('errorView.screen');
      await expect(ctx.shown('errorView.message'), "the refusal's page changed").toShowText(refusal);
      await ctx.notSee('balance.screen.success');
      const after = await ctx.sandbox.requests(since);
      assert.ok(
        !after.some((request) => request.path === BALANCE_PATH),
        'a balance lookup followed the late acceptance',
      );
    },
  },
  {
    name: 'a staff information failing after Log Out shows no error page over the language screen',
    async run(ctx) {
      await ctx.openApp();
      // Armed before the sign-in, because the staff information is asked for on the way in and
      // could otherwise be answered before Log Out.
      await ctx.sandbox.arm({ method: 'GET', path: STAFF_INFO_PATH, kind: 'hold' });
      // signIn is told not to wait for the main screen while this reply is held; the next two
      // lines wait for the screen and the held request instead.
      await signIn(ctx, cashier, { waitForMain: false });
      await ctx.see('main.screen');
      await heldFor(ctx, STAFF_INFO_PATH);

      ctx.step('Log Out while the staff information is under way');
      await ctx.tap('appbar.logo');
      await ctx.tap('profile.logOut');
      await ctx.see('selectLanguage.screen');

      ctx.step('its 500 arrives after the sign-in has ended');
      await ctx.sandbox.release({ path: STAFF_INFO_PATH, kind: 'status', status: 500 });
      // An error page that must not appear gives nothing to wait for, so the app gets time to
      // handle the 500 before its absence is checked.
      await ctx.settle();
      await ctx.notSee('errorView.screen');
      await ctx.see('selectLanguage.screen');
    },
  },
  {
    name: 'the error page over a balance check that got no reply leads on to a new main screen',
    async run(ctx) {
      await ctx.openApp();
      await signIn(ctx, cashier);

      // The code drops the connection on every try: the browser itself retries a GET whose connection was dropped.
      ctx.step('Check Balance from the bottom bar, with the connection dropped');
      await scanInto(ctx, 'bottomBar.balance', 'FAULT-DROP');
      await ctx.see('errorView.screen');

      ctx.step("the error page's back arrow: a new main screen, not a balance check spinning for good");
      await ctx.tap('appbar.back');
      await ctx.see('main.menu.cashier');
      // Checked after the main menu is seen, so it speaks of the new screen and not of the moment
      // before it.
      await ctx.notSee('loading.indicator');
    },
  },
];
