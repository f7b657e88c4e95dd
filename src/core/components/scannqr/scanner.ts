import { closeRoute, onNavigationStateChange, push, stackRoutes } from '../../navigation/navigation';

/** What a scan gives back: the code, "-1" when the user cancelled, "" when nothing was read. */
export const CANCELLED_SCAN = '-1';

interface OpenScan {
  resolve: (result: string) => void;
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

// A scanner screen that leaves the stack without a result (Back, a reset) was cancelled.
onNavigationStateChange(() => {
  const onStack = scanIdsOnStack();
  for (const [id, scan] of openScans) {
    if (onStack.has(id)) scan.seen = true;
    else if (scan.seen) {
      openScans.delete(id);
      scan.resolve(CANCELLED_SCAN);
    }
  }
});

/** Opens the camera scanner for one QR code and resolves when it has closed. */
export function scanOnce(): Promise<string> {
  const scanId = nextScanId++;
  return new Promise<string>((resolve) => {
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
  const scan = openScans.get(scanId);
  openScans.delete(scanId);
  scan?.resolve(result);
  closeRoute(routeKey);
}

/** A scan counts only when it is neither empty nor the cancel mark. */
export function isScanned(result: string): boolean {
  return result !== '' && result !== CANCELLED_SCAN;
}
