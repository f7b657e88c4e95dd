import { push, replace, replaceRoute, stackRoutes } from '../../../core/navigation/navigation';
import { type AfterScan, BOTTOM_BAR_SCANS, MAIN_MENU, type ScannedRoute } from './menuEntries';
import { isScanned, scanOnce } from '../../../core/components/scannqr/scanner';

/** `from`: the route the scan was started from. */
type Dispatch = { key: string; open: (qrText: string, from: string | undefined) => void };

/**
 * In place of the screen the scan was started from, wherever it is by now: a dialog that opened over the scanner
 * (a push picture) stays over the new screen instead of being replaced by it.
 */
const inPlaceOfStart =
  (view: ScannedRoute) =>
  (qrText: string, from: string | undefined): void => {
    const routes = stackRoutes();
    const start = routes.find((route) => route.key === from);
    if (routes.length === 0 || start === routes.at(-1)) {
      replace(view, { qrText });
      return;
    }
    // The screen the scan belonged to has gone meanwhile: nothing is left to replace.
    if (start === undefined || start.name === view) return;
    replaceRoute(start.key, view, { qrText });
  };

function opener(afterScan: AfterScan): Dispatch['open'] {
  switch (afterScan.how) {
    case 'push':
      return (qrText) => push(afterScan.route, { qrText });
    case 'inPlaceOfStart':
      return inPlaceOfStart(afterScan.route);
    case 'pushWithoutCode':
      return () => push(afterScan.route);
  }
}

/** The scan dispatch, by menu key, as the menu and the bottom bar declare it. */
export const SCAN_DISPATCH: readonly Dispatch[] = [...MAIN_MENU, ...BOTTOM_BAR_SCANS].flatMap((entry) =>
  'afterScan' in entry ? [{ key: entry.key, open: opener(entry.afterScan) }] : [],
);

/** Scans one code and opens the operation of the menu key with it; a cancelled or empty scan opens nothing. */
export async function scanQR(menuKey: string): Promise<void> {
  const from = stackRoutes().at(-1)?.key;
  let result: string | null;
  try {
    result = await scanOnce();
  } catch {
    return;
  }
  if (result === null || !isScanned(result)) return;
  const key = menuKey.toLowerCase();
  SCAN_DISPATCH.find((entry) => entry.key === key)?.open(result, from);
}
