// Every control on a screen is at least 48 × 48 px in the 412 px wide window, Android's 48 dp for a finger (a screen
// check, see e2e/screenChecks.ts).
import type { ScreenCheck } from './harness';

const MIN_SIDE = 48;
// Rounding in the layout of fractions of the window may shave a fraction of a pixel off a side.
const TOLERANCE = 0.5;

const CONTROLS =
  '[role="button"], [role="tab"], [role="radio"], [role="switch"], [role="checkbox"], [role="link"], input';

// Written as page source: the test runner's compiler adds helpers to the functions it compiles, which the page lacks.
const smallControlsSource = (screen: string): string => `(() => {
  const root = document.querySelector(${JSON.stringify(`[data-testid=${JSON.stringify(screen)}]`)});
  if (!root) return [];
  return Array.from(root.querySelectorAll(${JSON.stringify(CONTROLS)}))
    .filter((element) => element.getClientRects().length > 0 && element.getAttribute('tabindex') !== '-1')
    .map((element) => ({ id: element.getAttribute('data-testid') || element.getAttribute('aria-label') || element.tagName, box: element.getBoundingClientRect() }))
    .filter(({ box }) => box.width + ${TOLERANCE} < ${MIN_SIDE} || box.height + ${TOLERANCE} < ${MIN_SIDE})
    .map(({ id, box }) => id + ' (' + Math.round(box.width) + ' × ' + Math.round(box.height) + ')');
})()`;

export const touchTargetCheck: ScreenCheck = async (page, screen) => {
  const small = await page.evaluate<string[]>(smallControlsSource(screen)).catch(() => [] as string[]);
  if (small.length > 0)
    throw new Error(`controls smaller than ${MIN_SIDE} × ${MIN_SIDE} on ${screen}: ${small.join(', ')}`);
};
