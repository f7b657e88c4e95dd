import { onNavigationStateChange, push, sealingRoute, stackRoutes } from '../../navigation/navigation';
import type { Screen } from '../../registry/Screen';

/** What a scan gives back: the code, "-1" when the user cancelled, "" when nothing was read. */
export const CANCELLED_SCAN = '-1';

interface OpenScan {
  resolve: (result: string | null) => void;
  seen: boolean;
  /** What the person's Back hands over: a cancel, or nothing scanned while the scanner can only explain itself. */
  onBack: string;
}

const openScans = new Map<number, OpenScan>();
let nextScanId = 1;

function scanIdsOnStack(): Set<number> {
  const ids = new Set<number>();
  for (const route of stackRoutes()) {
    const id = (route.params as { scanId?: unknown } | undefined)?.scanId;
    if (route.name === 'QrScannerView' && typeof id === 'number') ids.add(id);
  }
  return ids;
}

// The person's own ways out (cancel, Back, closing it) hand over their result before the screen goes. A scanner
// screen that leaves the stack without one was swept away with the stack (a sign-out's reset, a replace): nobody
// cancelled, so the scan ends with nothing to follow it.
onNavigationStateChange(() => {
  const onStack = scanIdsOnStack();
  for (const [id, scan] of openScans) {
    if (onStack.has(id)) scan.seen = true;
    else if (scan.seen) {
      openScans.delete(id);
      scan.resolve(null);
    }
  }
});

/**
 * Whether a scan is under way: its scanner is the topmost screen, or asked for and not on the stack yet. A scanner
 * left under other screens (an error page and a new main screen over it) does not count: the person is elsewhere.
 */
export function isScanUnderWay(): boolean {
  const top = stackRoutes().at(-1);
  const topScanId =
    top?.name === 'QrScannerView' ? (top.params as { scanId?: unknown } | undefined)?.scanId : undefined;
  for (const [id, scan] of openScans) if (!scan.seen || id === topScanId) return true;
  return false;
}

/**
 * Opens the camera scanner for one QR code and resolves when it has closed: with what it read, "-1" when the person
 * cancelled, "" when nothing was read, and null when the scanner was removed by something else than the person (the
 * caller then does nothing at all). One scan at a time: asked for while another scan is under way (two taps before the
 * first scanner is drawn), it opens nothing and gives null, and the first scan goes on.
 */
export function scanOnce(): Promise<string | null> {
  if (isScanUnderWay()) return Promise.resolve(null);
  const scanId = nextScanId++;
  return new Promise<string | null>((resolve) => {
    openScans.set(scanId, { resolve, seen: false, onBack: CANCELLED_SCAN });
    push('QrScannerView', { scanId });
    if (scanIdsOnStack().has(scanId)) {
      const scan = openScans.get(scanId);
      if (scan) scan.seen = true;
    }
  });
}

/** The scanner screen says what Back gives while it shows what it shows (the permission notice: nothing scanned). */
export function setBackResult(scanId: number, result: string): void {
  const scan = openScans.get(scanId);
  if (scan) scan.onBack = result;
}

interface RemovalEvent {
  data: { action: { type: string } };
  preventDefault(): void;
}

/**
 * The scanner route's own listeners, given by the route table. Back is the person closing the scanner, so it is a
 * cancel whether or not the screen's code has arrived (or its fetch failed): that is why this lives with the route
 * and not in the lazily loaded screen. Any other removal (a reset, a replace) is not theirs and hands nothing over.
 */
export function scannerRouteListeners(
  scanner: Screen,
  scanId: number | undefined,
): {
  beforeRemove: (event: RemovalEvent) => void;
} {
  return {
    beforeRemove: (event) => {
      const kind = event.data.action.type;
      if (kind !== 'GO_BACK' && kind !== 'POP') return;
      const scan = scanId === undefined ? undefined : openScans.get(scanId);
      if (scanId === undefined || scan === undefined) return;
      event.preventDefault();
      finishScan(scanId, scan.onBack, scanner);
    },
  };
}

/** The scanner screen hands its result over and closes itself. */
export function finishScan(scanId: number, result: string, scanner: { close(): void }): void {
  // A camera under the forced update dialog reads nothing: what it sees must not lead anywhere.
  if (sealingRoute() !== undefined) return;
  const scan = openScans.get(scanId);
  openScans.delete(scanId);
  scan?.resolve(result);
  scanner.close();
}

/** A scan counts only when it is neither empty nor the cancel mark. */
export function isScanned(result: string): boolean {
  return result !== '' && result !== CANCELLED_SCAN;
}
