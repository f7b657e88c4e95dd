// The harness itself works: the web build loads from the sandbox and draws something.
import type { Journey } from './harness';

export const journeys: Journey[] = [
  {
    name: 'the app page loads from the sandbox and renders content',
    async run(ctx) {
      ctx.step('open the app');
      await ctx.openApp();
      ctx.step('wait for the first element React Native Web draws');
      // Either sign of life ends the wait: a child under the root element, or text anywhere in the
      // body. After 20 seconds without one, the journey fails here.
      await ctx.page.waitForFunction(
        () => (document.getElementById('root')?.childElementCount ?? 0) > 0 || document.body.innerText.trim() !== '',
        undefined,
        {
          timeout: 20_000,
        },
      );
      const bodyText = await ctx.page.evaluate(() => document.body.innerText.trim());
      const elements = await ctx.page.evaluate(() => document.querySelectorAll('body *').length);
      // Missing text alone is no failure; a textless page passes once its body holds three
      // elements.
      if (bodyText === '' && elements < 3) throw new Error('the page stayed empty');
    },
  },
];
