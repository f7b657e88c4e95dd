// Language and region, welcome, sign-in and the password reminder, as a staff member meets them in the browser.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import { expect } from './expect';
import type { Journey, JourneyContext } from './harness';

const cashier = seed.logins.tr.cashier;
const azCashier = seed.logins.az.cashier;

/**
 * The locale is the ending of the option's test id, so it must be spelled exactly as the app
 * spells it there.
 */
async function chooseLanguage(ctx: JourneyContext, locale: 'tr_TR' | 'az_AZ' | 'en_US'): Promise<void> {
  await ctx.tap('selectLanguage.menu');
  await ctx.tap(`selectLanguage.language.${locale}`);
}

/**
 * Walks from the app's start to an untouched login form. Language and region are separate choices:
 * the first decides the texts, the second the first part of the request paths, such as `/az/`.
 */
async function toLogin(ctx: JourneyContext, locale: 'tr_TR' | 'az_AZ' | 'en_US', region: 'tr' | 'az'): Promise<void> {
  await ctx.openApp();
  await ctx.see('selectLanguage.screen');
  await chooseLanguage(ctx, locale);
  await ctx.tap(`selectLanguage.region.${region}`);
  await ctx.tap('selectLanguage.next');
  await ctx.tap('welcome.login');
  await ctx.see('login.screen');
}

/**
 * Reads from the journey's first request and matches the end of the path, so sign-ins of either
 * region are found.
 */
async function signInRequests(ctx: JourneyContext) {
  return (await ctx.sandbox.requests(0)).filter((r) => r.path.endsWith('/auth/accounts/authenticate'));
}

export const journeys: Journey[] = [
  {
    name: 'picking Azerbaijani switches every visible text at once and keeps the region choice',
    async run(ctx) {
      await ctx.openApp();
      await ctx.see('selectLanguage.screen');
      // The region is picked before any language, so that both language changes below have a
      // choice they could lose.
      await ctx.tap('selectLanguage.region.az');
      // English comes first so that its title is known to have been on screen; only then does its
      // absence after the switch to Azerbaijani prove anything.
      await chooseLanguage(ctx, 'en_US');
      await ctx.seeText('Select Language and Region');
      await ctx.seeText('Azerbaijan');
      await chooseLanguage(ctx, 'az_AZ');
      await ctx.seeText('Dil ve Region seçin');
      await ctx.seeText('Regionunuzu seçin');
      await ctx.seeText('Davam et');
      await ctx.notSeeText('Select Language and Region');
      const selected = await ctx.byTestId('selectLanguage.region.az').getAttribute('aria-checked');
      assert.equal(selected, 'true', 'the region choice was lost on the language change');
      await ctx.screenshot('azerbaijani');
      await ctx.tap('selectLanguage.next');
      await ctx.see('welcome.screen');
    },
  },
  {
    name: 'next with only a language or only a region shows the warning and stays',
    async run(ctx) {
      await ctx.openApp();
      await chooseLanguage(ctx, 'en_US');
      await ctx.tap('selectLanguage.next');
      await ctx.seeText('You must select a Language and/or Country!');
      await ctx.tap('dialog.ok');
      await ctx.notSee('dialog.card');
      await ctx.see('selectLanguage.screen');
      ctx.step('a fresh start with only a region');
      await ctx.relaunch();
      await ctx.tap('selectLanguage.region.tr');
      await ctx.tap('selectLanguage.next');
      // No language has been picked since the restart, so the dialog is looked for by its id and
      // not by an English text.
      await ctx.see('dialog.card');
      await ctx.notSee('welcome.screen');
    },
  },
  {
    name: 'the login form sends nothing for a phone of 9 or 11 characters or an empty password',
    async run(ctx) {
      await toLogin(ctx, 'en_US', 'tr');
      // Nine and eleven digits stand on either side of the ten the form takes; the third pair has
      // a good phone, so only the empty password can stop it.
      for (const [phone, password] of [
        ['532111223', 'x'],
        ['53211122334', 'x'],
        [cashier.phone, ''],
      ] as const) {
        await ctx.type('login.phone', phone);
        await ctx.type('login.password', password);
        await ctx.tap('login.submit');
        await ctx.seeText('Please enter some text');
      }
      // A request sent by mistake needs time to reach the sandbox; without this wait the empty
      // list could be read too soon.
      await ctx.settle();
      assert.deepEqual(await signInRequests(ctx), [], 'an invalid form reached the server');
    },
  },
  {
    name: "a refused sign-in shows the sandbox's message in the chosen language and keeps the typed texts",
    async run(ctx) {
      await toLogin(ctx, 'az_AZ', 'az');
      await ctx.type('login.phone', azCashier.phone);
      await ctx.type('login.password', 'wrong-password');
      await ctx.tap('login.submit');
      await ctx.seeText('Telefon nömrəsi və ya şifrə yanlışdır.');
      await ctx.tap('dialog.ok');
      await expect(ctx.byTestId('login.phone')).toHaveValue(azCashier.phone);
      // The field must still hold the text as typed, although the app sends the password
      // upper-cased.
      await expect(ctx.byTestId('login.password')).toHaveValue('wrong-password');
      // The form is submitted once, so the first request is the one. If none was sent, `sent` is
      // undefined and the checks below fail on it.
      const [sent] = await signInRequests(ctx);
      // The header follows the language, `az_AZ` becoming `az`, while the path's `/az/` follows
      // the region.
      assert.equal(sent?.headers['accept-language'], 'az');
      assert.equal(sent?.path, '/az/auth/accounts/authenticate');
    },
  },
  {
    name: 'a good sign-in lands on the main screen alone, with the keys stored and the push token reported',
    async run(ctx) {
      await toLogin(ctx, 'en_US', 'tr');
      await ctx.type('login.phone', cashier.phone);
      await ctx.type('login.password', cashier.password);
      await ctx.tap('login.submit');
      await ctx.see('main.screen');
      await ctx.seeText(`${cashier.firstName} ${cashier.lastName}`);
      ctx.step('Back does not leave the main screen');
      await ctx.pressBack();
      // Gives a wrong step back to the login screen time to show before the two checks.
      await ctx.settle();
      await ctx.see('main.screen');
      await ctx.notSee('login.screen');
      const requests = await ctx.sandbox.requests(0);
      const [signIn] = requests.filter((r) => r.path.endsWith('/accounts/authenticate'));
      // The password travels upper-cased. With no request or body, `{}` gives an undefined
      // password, so the comparison fails instead of the parsing.
      assert.equal(JSON.parse(signIn?.body ?? '{}').password, cashier.password.toUpperCase());
      const tokenUpdate = requests.find((r) => r.path === '/tr/auth/Accounts/UpdateFireBaseUUID');
      assert.ok(tokenUpdate, 'the push token was not reported');
      // The update must carry the token from the sign-in, so it can only be sent after that has
      // succeeded.
      assert.ok(tokenUpdate.headers.authorization?.startsWith('Bearer '), 'the token update was not signed in');
      ctx.step('the keys survive a restart');
      // Nothing is typed after the restart, so the main screen can only come from what the sign-in
      // stored.
      await ctx.relaunch();
      await ctx.see('main.screen');
    },
  },
  {
    name: "the reminder's success lands on an empty login screen; its refusal returns to login after the dialog",
    async run(ctx) {
      await toLogin(ctx, 'en_US', 'tr');
      await ctx.type('login.phone', cashier.phone);
      await ctx.tap('login.forgotPassword');
      await ctx.see('forgotPassword.screen');
      // Ten digits, so the form lets it through and the refusal comes from the server.
      await ctx.type('forgotPassword.phone', '5329999999');
      await ctx.tap('forgotPassword.remind');
      // The reminder goes without Accept-Language, so the server answers in its default language, Turkish.
      await ctx.seeText('Bu telefon numarasıyla kayıtlı bir hesap bulunamadı.');
      // One Back from the open dialog has to end on the login screen, with the reminder screen
      // gone as well.
      await ctx.pressBack();
      await ctx.see('login.screen');
      await ctx.notSee('forgotPassword.screen');
      // After a refusal the earlier login form is still there with its phone; after the success
      // below the field must be empty, which tells the two ways back apart.
      await expect(ctx.byTestId('login.phone')).toHaveValue(cashier.phone);

      ctx.step('a known phone');
      await ctx.tap('login.forgotPassword');
      await ctx.type('forgotPassword.phone', cashier.phone);
      await ctx.tap('forgotPassword.remind');
      await ctx.see('login.screen');
      await ctx.notSee('forgotPassword.screen');
      await expect(ctx.byTestId('login.phone')).toHaveValue('');
      const reminder = (await ctx.sandbox.requests(0)).filter((r) => r.path.endsWith('/Accounts/forgot-password'));
      // Both the refused and the accepted reminder count, so the second entry is the accepted one;
      // it must go without a token, as nobody is signed in.
      assert.equal(reminder.length, 2);
      assert.equal(reminder[1]?.headers.authorization, undefined);
    },
  },
];
