// axe-core on every screen a journey reaches (a screen check, see e2e/screenChecks.ts). A journey fails on a critical
// violation, and on a serious one unless the allow-list names it for that screen (with the colours it may involve, for
// contrast).
import fs from 'node:fs';

import axe from 'axe-core';
import type { Page } from 'playwright-core';

import { allowedViolations, type AllowedViolation } from './axeAllowList';
import type { ScreenCheck } from './harness';

// A dialog fades in over 300 ms; contrast measured mid-fade would be the fade's, not the app's.
const SETTLE_MS = 400;

export interface AxeFinding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  /** Selectors of the offending elements, with the colours axe measured for contrast. Never page text. */
  targets: string[];
}

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

/** The serious and critical findings on the page that `allowed` does not accept for `screen`. */
export async function axeFindings(
  page: Page,
  screen: string,
  allowed: readonly AllowedViolation[] = allowedViolations,
  onAccepted: (what: string) => void = () => undefined,
): Promise<AxeFinding[]> {
  // Written as page source: the test runner's compiler adds helpers to the functions it compiles, which the page lacks.
  const hasAxe = await page.evaluate<boolean>("'axe' in window");
  if (!hasAxe) await page.addScriptTag({ content: axe.source });
  // The screen's own subtree: a dialog is judged by its card, not by the screen it dims (checked on its own).
  const selector = JSON.stringify(`[data-testid=${JSON.stringify(screen)}]`);
  const context = `{ include: [[${selector}]] }`;
  // A screen can leave between finding it and running axe (a scan navigates on at once): nothing is left to judge.
  const results = await page.evaluate<axe.AxeResults | null>(
    `document.querySelector(${selector}) ? axe.run(${context}, { resultTypes: ['violations'] }) : null`,
  );
  if (results === null) return [];

  const allows = (rule: string, contrast: ContrastData | null): boolean => {
    const accepted = allowed.some((entry) => {
      if (entry.rule !== rule || !Object.prototype.hasOwnProperty.call(entry.screens, screen)) return false;
      if (entry.colours === undefined) return true;
      if (contrast === null) return false;
      const fg = contrast.fgColor?.toLowerCase();
      const bg = contrast.bgColor?.toLowerCase();
      return entry.colours.some(([text, background]) => text.toLowerCase() === fg && background.toLowerCase() === bg);
    });
    if (accepted)
      onAccepted(`${rule} on ${screen}${contrast === null ? '' : ` (${contrast.fgColor} on ${contrast.bgColor})`}`);
    return accepted;
  };

  const findings: AxeFinding[] = [];
  for (const violation of results.violations) {
    const impact = violation.impact ?? 'minor';
    if (impact !== 'critical' && impact !== 'serious') continue;
    const nodes = violation.nodes.filter((node) => impact === 'critical' || !allows(violation.id, contrastOf(node)));
    if (nodes.length === 0) continue;
    findings.push({
      screen,
      rule: violation.id,
      impact,
      help: violation.help,
      targets: nodes.map((node) => describeNode(node.target, contrastOf(node))),
    });
  }
  return findings;
}

/** The screen check: waits for the screen's opening animation, then fails the journey on what axe finds. */
export const axeScreenCheck: ScreenCheck = async (page, screen) => {
  await page.waitForTimeout(SETTLE_MS);
  // Gone while settling (a dialog closed at once): nothing of it is left to check.
  const stillThere = await page
    .locator(`[data-testid=${JSON.stringify(screen)}]`)
    .filter({ visible: true })
    .count()
    .catch(() => 0);
  if (stillThere === 0) return;
  // Which allow-list entries are still needed: E2E_AXE_ACCEPTED=<file> collects them over a run.
  const log = process.env.E2E_AXE_ACCEPTED;
  const findings = await axeFindings(page, screen, allowedViolations, (what) => {
    if (log) fs.appendFileSync(log, `${what}\n`);
  });
  if (findings.length > 0)
    throw new Error(`axe found what the allow-list does not accept:\n${describeFindings(findings)}`);
};

function contrastOf(node: axe.NodeResult): ContrastData | null {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as ContrastData | undefined;
  return data ?? null;
}

function describeNode(
  target: axe.UnlabelledFrameSelector | axe.CrossTreeSelector[],
  contrast: ContrastData | null,
): string {
  const selector = Array.isArray(target) ? target.join(' ') : String(target);
  if (contrast === null || contrast.fgColor === undefined) return selector;
  return `${selector} (${contrast.fgColor} on ${contrast.bgColor}, ${contrast.contrastRatio}:1)`;
}

export function describeFindings(findings: readonly AxeFinding[]): string {
  return findings
    .map((f) => `${f.impact} ${f.rule} on ${f.screen}: ${f.help}\n${f.targets.map((t) => `  ${t}`).join('\n')}`)
    .join('\n');
}
