// The log guard has to see a secret however it is logged, and must not cry wolf over masked lines.
import assert from 'node:assert/strict';

import { seed } from '../sandbox/seed';
import type { Journey } from './harness';
import { LogGuard } from './logGuard';
import { registerSeedSecrets, SecretList } from './secrets';

const branchAdmin = seed.logins.tr.branchAdmin;
const token = 'eyJzaWQiOjEsInJlZ2lvbiI6InRyIiwiZXhwIjoxfQ.c2lnbmF0dXJlLW9mLXRoZS1zYW5kYm94LXRva2Vu';

// [line, what the guard must report (empty: the line is clean)]
const LINES: [string, RegExp[]][] = [
  [`login ${branchAdmin.password}`, [/password of seed staff 3/]],
  // What the app sends: upper-cased, where the dotless ı becomes I.
  [`body {"password":"${branchAdmin.password.toUpperCase()}"}`, [/password of seed staff 3 \(upper-cased\)/]],
  [`scanned ${seed.wallets.tr.rich.qr}`, [/seed wallet/]],
  [`ticket ${seed.tickets.valid.code} used`, [/seed ticket/]],
  [`label ${seed.labels.az.unregistered.code}`, [/seed label/]],
  [`coupon ${seed.coupons.tr.valid.giftGuid}`, [/seed coupon/]],
  [`SetGps ${seed.branches[0]?.latitude ?? 0},${seed.branches[0]?.longitude ?? 0}`, [/position of seed branch/]],
  [`Authorization: Bearer ${token}`, [/unmasked bearer token/, /signed token/]],
  [`reply ${token}`, [/signed token/]],
  ['GET /tr/cashier/Payment/GetBalance?qrCode=*** Authorization: Bearer ***', []],
  ['NAVIGATION - -> CashierView', []],
  ['amount 25.50 of 4 items', []],
];

export const journeys: Journey[] = [
  {
    name: 'secrets are found in a log line however they are written, and masked lines pass',
    async run() {
      const secrets = registerSeedSecrets(new SecretList());
      for (const [line, expected] of LINES) {
        const found = secrets.findIn(line);
        assert.equal(found.length, expected.length, `${line} → ${found.join(', ')}`);
        for (const pattern of expected) assert.ok(found.some((label) => pattern.test(label)), `${line} → ${found.join(', ')}`);
        const masked = secrets.mask(line);
        assert.equal(secrets.findIn(masked).length, 0, `masking left a secret in ${masked}`);
      }
    },
  },
  {
    name: 'tokens the app sent and long query values count as secrets; dates do not',
    async run() {
      const guard = new LogGuard(new SecretList());
      guard.registerFromRequests([
        { path: '/tr/cashier/Payment/GetBalance', query: { qrCode: 'CUSTOMER-CODE-77', start: '2026.12.01' }, headers: { authorization: 'Bearer short.tok' } },
      ]);
      assert.ok(guard.secrets.findIn('Authorization: Bearer short.tok').includes('a token the app sent'));
      assert.deepEqual(guard.secrets.findIn('token short.tok'), ['a token the app sent']);
      assert.equal(guard.secrets.findIn('code CUSTOMER-CODE-77').length, 1);
      assert.equal(guard.secrets.findIn('from 2026.12.01').length, 0);
    },
  },
  {
    name: 'console lines are read with their objects, uncaught errors included',
    async run(ctx) {
      const marker = 'MARKER-4417-XYZ';
      const guard = new LogGuard(new SecretList());
      guard.secrets.add(marker, 'the marker');
      guard.attach(ctx.context);
      await ctx.page.route('http://localhost/log-check', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>log check</p>' }),
      );
      await ctx.page.goto('http://localhost/log-check');
      await ctx.page.evaluate((m) => {
        console.log('plain', m.slice(0, 6));
        console.warn({ nested: { value: m } });
        setTimeout(() => {
          throw new Error(`failed on ${m}`);
        });
      }, marker);
      // Console events arrive on their own schedule; wait for both, within the usual limit.
      let leaks = await guard.leaks();
      for (let waited = 0; leaks.length < 2 && waited < 15_000; waited += 100) {
        await ctx.page.waitForTimeout(100);
        leaks = await guard.leaks();
      }
      assert.equal(leaks.length, 2, leaks.join('\n'));
      assert.ok(leaks.some((l) => l.startsWith('console.warning carried the marker')), leaks.join('\n'));
      assert.ok(leaks.some((l) => l.startsWith('uncaught error carried the marker')), leaks.join('\n'));
      assert.ok(leaks.every((l) => !l.includes(marker)), 'a report repeated the secret');
    },
  },
];
