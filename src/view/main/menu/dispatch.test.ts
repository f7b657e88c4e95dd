/*
 * Checks where each way into a scan ends: scanQR called directly, a press on a menu button, and
 * the QR button with a staff role. Scanner, navigation and notice are mocked, while the dispatch
 * tables and the functions that read them are real, so a case feeds in a key or role and then
 * reads the recorded calls. The mocks are shared by all cases and are set back before each one.
 */
import { initTranslations, resetTranslations } from '../../../core/lang/translation';
import { push, replace } from '../../../core/navigation/navigation';
import { showNotice } from '../../../core/components/notice/notices';
import { scanOnce } from '../../../core/components/scannqr/scanner';
import { scanQR } from './scanQR';
import { pressMainButton } from './mainButtonPress';
import { pressStaffQrButton } from './staffQrPress';

// Only push and replace are faked. stackRoutes stays real, and with no navigator mounted its empty
// list is what sends "balance" to replace.
jest.mock('../../../core/navigation/navigation', () => ({
  ...jest.requireActual('../../../core/navigation/navigation'),
  push: jest.fn(),
  replace: jest.fn(),
}));
jest.mock('../../../core/components/notice/notices', () => ({ showNotice: jest.fn() }));
// isScanned stays real, so the code's own rule decides that "-1" and an empty text are no scan.
jest.mock('../../../core/components/scannqr/scanner', () => ({
  ...jest.requireActual('../../../core/components/scannqr/scanner'),
  scanOnce: jest.fn(),
}));

const scan = scanOnce as jest.MockedFunction<typeof scanOnce>;
const pushed = push as jest.Mock;
const replaced = replace as jest.Mock;

// The notice case compares English texts, so the language is fixed first.
beforeAll(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

// clearAllMocks forgets calls but keeps implementations, so the successful scan is set again here;
// otherwise a rejecting or "-1" scanner would leak into the next case.
beforeEach(() => {
  jest.clearAllMocks();
  scan.mockResolvedValue('WALLET-7');
});

/**
 * Both call lists are compared together, so a case also fails when the other way of opening was
 * used as well.
 */
const navigation = () => ({ push: pushed.mock.calls, replace: replaced.mock.calls });

describe('scanQR', () => {
  // The last two rows pass because scanQR lowercases the key before the lookup: "CASHIER" finds
  // "cashier".
  it.each([
    ['cashier', 'push', 'CashierView'],
    ['sales', 'push', 'SalesView'],
    ['balance', 'replace', 'BalanceView'],
    ['history', 'push', 'HistoryView'],
    ['refund', 'push', 'RefundView'],
    ['ticket', 'push', 'UseTicketView'],
    ['direct_payment', 'push', 'DirectPaymentView'],
    ['loyality', 'push', 'LoyalityView'],
    ['coupon', 'push', 'UseCouponView'],
    ['set_qr', 'push', 'SetQRView'],
    ['CASHIER', 'push', 'CashierView'],
    ['Balance', 'replace', 'BalanceView'],
  ])('"%s" %ses %s with the scanned text', async (key, how, view) => {
    await scanQR(key);
    expect(navigation()).toEqual({
      push: how === 'push' ? [[view, { qrText: 'WALLET-7' }]] : [],
      replace: how === 'replace' ? [[view, { qrText: 'WALLET-7' }]] : [],
    });
  });

  it('opens the reports menu without the scanned text', async () => {
    await scanQR('report');
    expect(navigation()).toEqual({ push: [['ReportsMenuView']], replace: [] });
  });

  // The rejection ends in scanQR's catch, the two texts at its isScanned check; all three stay
  // silent.
  it.each([
    ['a cancelled scan', async () => '-1'],
    ['an empty scan', async () => ''],
    ['a failing scanner', async () => Promise.reject(new Error('camera gone'))],
  ])('opens nothing after %s', async (_name, result) => {
    scan.mockImplementation(result);
    await scanQR('cashier');
    expect(navigation()).toEqual({ push: [], replace: [] });
  });

  // "set_location" is a menu entry, but without afterScan it gets no place in SCAN_DISPATCH, so
  // the scan succeeds and the lookup finds nothing.
  it('opens nothing for an unknown key', async () => {
    await scanQR('set_location');
    expect(navigation()).toEqual({ push: [], replace: [] });
  });
});

describe('a main menu button', () => {
  it.each([
    ['report', 'ReportsMenuView'],
    ['progress_payment', 'ProgressPaymentListView'],
    ['set_location', 'SetLocationView'],
  ])('"%s" opens %s without a scan', (key, view) => {
    pressMainButton(key);
    expect(scan).not.toHaveBeenCalled();
    expect(pushed.mock.calls).toEqual([[view]]);
  });

  it('"ticket" only shows the notice', () => {
    pressMainButton('ticket');
    expect(scan).not.toHaveBeenCalled();
    expect(showNotice).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'Warning!', message: 'Select action from menu!', durationMs: 3000 }),
    );
  });

  // pressMainButton finds no entry for "TICKET" and falls back to "scan", so the notice declared
  // for "ticket" is passed over.
  it.each(['Report', 'TICKET', 'Set_Location'])('"%s" differs in letter case, so it scans', async (key) => {
    pressMainButton(key);
    await Promise.resolve();
    expect(scan).toHaveBeenCalledTimes(1);
    expect(showNotice).not.toHaveBeenCalled();
  });
});

describe('the QR button', () => {
  it.each([
    ['Sales', 'SalesView'],
    ['Cashier', 'CashierView'],
    ['BranchAdmin', 'DirectPaymentView'],
  ])('for the role %s opens %s', async (role, view) => {
    await pressStaffQrButton(role);
    expect(pushed.mock.calls).toEqual([[view, { qrText: 'WALLET-7' }]]);
  });

  // "constructor" exists on every plain object's prototype; the own-property check keeps it from
  // being taken for a route.
  it.each(['cashier', 'Admin', '', 'constructor'])(
    'for the role %p shows the notice and drops the code',
    async (role) => {
      await pressStaffQrButton(role);
      expect(pushed).not.toHaveBeenCalled();
      expect(showNotice).toHaveBeenCalledTimes(1);
    },
  );

  // Unlike scanQR, which stays silent, this button reports a scan that read nothing.
  it.each(['-1', ''])('after a scan of %p opens the error page', async (result) => {
    scan.mockResolvedValue(result);
    await pressStaffQrButton('Cashier');
    expect(pushed.mock.calls).toEqual([['ErrorView', { message: 'NOT SCANNED QR!' }]]);
  });
});
