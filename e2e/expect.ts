// Playwright's retrying expectations, with the one journeys need most: a control shows exactly this text.
import { expect as playwrightExpect, type Locator } from '@playwright/test';

import { checkNewScreensOf } from './harness';

const escapeRegExp = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

export const expect = playwrightExpect.extend({
  /**
   * Waits until the element shows exactly `text` (or matches the pattern), as a person reads it (`innerText`), or as
   * written, blanks included, with `{ asWritten: true }` (`textContent`). Playwright's own string match would fold
   * the blanks the app's texts carry, so a string is matched whole and unchanged. Runs the screen checks on a newly
   * reached screen, as `ctx.see` does.
   */
  async toShowText(locator: Locator, text: string | RegExp, options: { timeout?: number; asWritten?: boolean } = {}) {
    const expected = typeof text === 'string' ? new RegExp(`^${escapeRegExp(text)}$`) : text;
    const assertion = this.isNot ? playwrightExpect(locator).not : playwrightExpect(locator);
    try {
      await assertion.toHaveText(expected, { timeout: options.timeout, useInnerText: !options.asWritten });
    } catch (error) {
      return {
        pass: this.isNot,
        name: 'toShowText',
        message: () => (error instanceof Error ? error.message : String(error)),
      };
    }
    await checkNewScreensOf(locator.page());
    return { pass: !this.isNot, name: 'toShowText', message: () => `expected ${locator} not to show ${String(text)}` };
  },
});
