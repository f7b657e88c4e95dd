// The log guard reads what a real browser console carries: objects in full, and uncaught errors too.
import assert from 'node:assert/strict';

import type { Journey } from './harness';
import { LogGuard } from './logGuard';
import { SecretList } from './secrets';

export const journeys: Journey[] = [
  {
    name: 'console lines are read with their objects, uncaught errors included',
    async run(ctx) {
      const marker = 'MARKER-4417-XYZ';
      const guard = new LogGuard(new SecretList());
      // The marker is the list's only added secret and is in place before any line is read, so
      // both expected reports must come from it.
      guard.secrets.add(marker, 'the marker');
      guard.attach(ctx.context);
      await ctx.page.route('http://localhost/log-check', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>log check</p>' }),
      );
      await ctx.page.goto('http://localhost/log-check');
      await ctx.page.evaluate((m) => {
        // Logs only the first six characters, `MARKER`: part of a secret is no leak, which is why
        // two reports are expected from three outputs.
        console.log('plain', m.slice(0, 6));
        console.warn({ nested: { value: m } });
        // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
        // `evaluate` and end the journey here.
        setTimeout(() => {
          throw new Error(`failed on ${m}`);
        });
      }, marker);
      // Console events arrive on their own schedule; wait for both, within the usual limit.
      let leaks = await guard.leaks();
      // At most 150 pauses of 100 ms. Each `leaks()` call reads all kept lines afresh, so repeated
      // calls do not add up.
      for (let waited = 0; leaks.length < 2 && waited < 15_000; waited += 100) {
        await ctx.page.waitForTimeout(100);
        leaks = await guard.leaks();
      }
      assert.equal(leaks.length, 2, leaks.join('\n'));
      assert.ok(
        leaks.some((l) => l.startsWith('console.warning carried the marker')),
        leaks.join('\n'),
      );
      assert.ok(
        leaks.some((l) => l.startsWith('uncaught error carried the marker')),
        leaks.join('\n'),
      );
      assert.ok(
        leaks.every((l) => !l.includes(marker)),
        'a report repeated the secret',
      );
    },
  },
];
