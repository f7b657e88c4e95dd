import { BOTTOM_BAR_SCANS, MAIN_MENU, type MenuEntry, type ScanKeyEntry } from './menuEntries';

// Entries declared by halves or wrongly. The type check refuses each line after a `@ts-expect-error`, and refuses
// the directive itself the day its line is accepted, so `npm test -- typecheck` is what runs these.
const refusedEntries: MenuEntry[] = [
  // @ts-expect-error a label key that no translation table has
  { key: 'cashier', labelKey: 'cashierMenuText', press: 'notice' },
  // @ts-expect-error a key without a menu icon among the bundled images
  { key: 'about', labelKey: 'okey', press: 'notice' },
  // @ts-expect-error no word of what a press does
  { key: 'cashier', labelKey: 'okey' },
  // @ts-expect-error a press that is none of the three
  { key: 'cashier', labelKey: 'okey', press: 'camera' },
  // @ts-expect-error a button that scans first, but nothing opens after the scan
  { key: 'cashier', labelKey: 'okey', press: 'scan' },
  // @ts-expect-error a screen that is no route
  { key: 'cashier', labelKey: 'okey', press: { open: 'AboutView' } },
  // @ts-expect-error a screen opened with the scanned text, opened without it
  { key: 'cashier', labelKey: 'okey', press: { open: 'CashierView' } },
  // @ts-expect-error after the scan, a screen that is opened with something else than the scanned text
  { key: 'report', labelKey: 'okey', press: 'scan', afterScan: { how: 'push', route: 'ReportView' } },
  // @ts-expect-error after the scan, the code dropped for a screen that needs it
  { key: 'cashier', labelKey: 'okey', press: 'scan', afterScan: { how: 'pushWithoutCode', route: 'CashierView' } },
];

const refusedScanKeys: ScanKeyEntry[] = [
  // @ts-expect-error a bottom bar key that opens nothing after its scan
  { key: 'balance' },
  // @ts-expect-error a bottom bar key without an icon
  { key: 'wallet', afterScan: { how: 'push', route: 'HistoryView' } },
];

// Only the type check reads them.
void [refusedEntries, refusedScanKeys];

describe('the menu declaration', () => {
  it('declares every key once, so a scan with it has one meaning', () => {
    const keys = [...MAIN_MENU, ...BOTTOM_BAR_SCANS].map((entry) => entry.key);
    expect(keys.filter((key, i) => keys.indexOf(key) !== i)).toEqual([]);
  });
});
