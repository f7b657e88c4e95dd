import { StringConstants } from '../../constants/string/StringConstants';
import { push } from '../../navigation/navigation';
import { showNotice } from '../notice/notices';
import { scanQR } from '../scannqr/scanQR';

/** The notice that refuses a menu choice: it floats at the top for 3 seconds. */
export function showChooseActionNotice(): void {
  showNotice({
    title: StringConstants.warningText,
    message: StringConstants.chooseActText,
    durationMs: 3000,
    look: 'translucent',
  });
}

/** What a menu button does; its key is compared exactly, letter case included. */
export function pressMainButton(menuKey: string): void {
  if (menuKey === 'ticket') showChooseActionNotice();
  else if (menuKey === 'report') push('ReportsMenuView');
  else if (menuKey === 'progress_payment') push('ProgressPaymentListView');
  else if (menuKey === 'set_location') push('SetLocationView');
  else void scanQR(menuKey);
}
