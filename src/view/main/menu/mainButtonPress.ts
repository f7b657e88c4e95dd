import { StringConstants } from '../../../core/constants/string/StringConstants';
import { push } from '../../../core/navigation/navigation';
import { showNotice } from '../../../core/components/notice/notices';
import { scanQR } from './scanQR';
import { MAIN_MENU } from './menuEntries';

/** The notice that refuses a menu choice: it floats at the top for 3 seconds. */
export function showChooseActionNotice(): void {
  showNotice({
    title: StringConstants.warningText,
    message: StringConstants.chooseActText,
    durationMs: 3000,
    look: 'translucent',
  });
}

/** What a menu button does, as its entry declares it; its key is compared exactly, letter case included. */
export function pressMainButton(menuKey: string): void {
  const press = MAIN_MENU.find((entry) => entry.key === menuKey)?.press ?? 'scan';
  if (press === 'notice') showChooseActionNotice();
  else if (press === 'scan') void scanQR(menuKey);
  else push(press.open);
}
