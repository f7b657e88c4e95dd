import { makeAutoObservable } from 'mobx';

import type { BottomBarKey } from '../menu/menuEntries';
import { scanQR } from '../menu/scanQR';
import { isScanUnderWay } from '../../../core/components/scannqr/scanner';

/** Index 0 is the balance item, 1 the wallet history item. */
export const BALANCE_TAB = 0;
export const HISTORY_TAB = 1;

/** The menu key each item scans with, by its index; it names the item's icon too. */
export const TAB_SCANS = ['balance', 'history'] as const satisfies readonly BottomBarKey[];

/** The main screen's bottom bar state: which item is highlighted, and the scan each item starts. */
export class StaffBottomBarController {
  tabIndex = BALANCE_TAB;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /**
   * Highlights the item first, so it stays highlighted whatever the scan ends in, then starts its scan. One scan at a
   * time: a tap while a scan is under way (two items tapped before it is drawn) changes nothing, so the
   * highlighted item is always the one that scans.
   */
  async changeTabIndex(index: number): Promise<void> {
    if (isScanUnderWay()) return;
    this.tabIndex = index;
    await this.onTap();
  }

  async onTap(): Promise<void> {
    const key = TAB_SCANS[this.tabIndex];
    if (key !== undefined) await scanQR(key);
  }
}
