import { push, replace, stackRoutes } from '../../../core/navigation/navigation';
import { registry } from '../../../core/registry/registry';
import type { Screen } from '../../../core/registry/Screen';
import { type AfterScan, BOTTOM_BAR_SCANS, MAIN_MENU, type ScannedRoute } from './menuEntries';
import { isScanned, scanOnce } from '../../../core/components/scannqr/scanner';

/** `from`: the screen the scan was started from. */
type Dispatch = { key: string; open: (qrText: string, from: Screen | undefined) => void };

/**
 * In place of the screen the scan was started from, wherever it is by now: a dialog that opened over the scanner
 * (a push picture) stays over the new screen instead of being replaced by it.
 */
const inPlaceOfStart =
  (view: ScannedRoute) =>
  (qrText: string, from: Screen | undefined): void => {
    if (stackRoutes().length === 0 || (from?.isOnStack === true && from.isTop)) {
      replace(view, { qrText });
      return;
    }
    // The screen the scan belonged to has gone meanwhile: nothing is left to replace.
    if (from === undefined || !from.isOnStack || from.routeName === view) return;
    from.giveWay(view, { qrText });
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
  const from = registry.topScreen();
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
