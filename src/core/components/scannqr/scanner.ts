import { closeRoute, onNavigationStateChange, push, sealingRoute, stackRoutes } from '../../navigation/navigation';

/** What a scan gives back: the code, "-1" when the user cancelled, "" when nothing was read. */
export const CANCELLED_SCAN = '-1';

interface OpenScan {
  resolve: (result: string | null) => void;
  seen: boolean;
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
 * Opens the camera scanner for one QR code and resolves when it has closed: with what it read, "-1" when the person
 * cancelled, "" when nothing was read, and null when the scanner was removed by something else than the person (the
 * caller then does nothing at all).
 */
export function scanOnce(): Promise<string | null> {
  const scanId = nextScanId++;
  return new Promise<string | null>((resolve) => {
    openScans.set(scanId, { resolve, seen: false });
    push('QrScannerView', { scanId });
    if (scanIdsOnStack().has(scanId)) {
      const scan = openScans.get(scanId);
      if (scan) scan.seen = true;
    }
  });
}

/** The scanner screen hands its result over and closes itself. */
export function finishScan(scanId: number, result: string, routeKey: string): void {
  // A camera under the forced update dialog reads nothing: what it sees must not lead anywhere.
  if (sealingRoute() !== undefined) return;
  const scan = openScans.get(scanId);
  openScans.delete(scanId);
  scan?.resolve(result);
  closeRoute(routeKey);
}

/** A scan counts only when it is neither empty nor the cancel mark. */
export function isScanned(result: string): boolean {
  return result !== '' && result !== CANCELLED_SCAN;
}
