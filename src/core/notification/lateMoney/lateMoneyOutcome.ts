import { format } from 'date-fns/format';

import { keepNotice } from '../../components/notice/notices';
import { StringConstants } from '../../constants/string/StringConstants';
import { plainNumberText } from '../../format/plainNumber';
import { SettingsStore } from '../../storage/SettingsStore';
import type { LateMoneyOutcome, MoneyOperationName } from '../../network/manager/ApiClient';

const OPERATION_NAMES: Readonly<Record<MoneyOperationName, () => string>> = {
  load: () => StringConstants.lateOperationLoad,
  sale: () => StringConstants.lateOperationSale,
  directPayment: () => StringConstants.lateOperationDirectPayment,
  loyalty: () => StringConstants.lateOperationLoyalty,
  refund: () => StringConstants.lateOperationRefund,
  coupon: () => StringConstants.lateOperationCoupon,
  progressPayment: () => StringConstants.lateOperationProgressPayment,
};

const fill = (template: string, values: Record<string, string>): string =>
  template.replace(/\{(\w+)\}/g, (whole, name: string) => values[name] ?? whole);

/** The region's currency sign, written after an amount as the app's prices are. */
function currencySign(): string {
  const country = SettingsStore.isOpen() ? SettingsStore.default.read('COUNTRY') : null;
  return country === 'az' ? '₼' : '₺';
}

/** The notice's text: what was sent, when, for how much, and what became of it. */
export function lateMoneyText(late: LateMoneyOutcome): { title: string; message: string } {
  const { money, sentAt, result } = late;
  const operation = OPERATION_NAMES[money.operation]();
  const time = format(sentAt, 'HH:mm');
  const what =
    money.amount === undefined
      ? fill(StringConstants.lateWhat, { operation, time })
      : fill(StringConstants.lateWhatWithAmount, {
          operation,
          time,
          amount: `${plainNumberText(money.amount, Number.isInteger(money.amount) ? 'integer' : 'double')} ${currencySign()}`,
        });
  let message: string;
  if (result.kind === 'accepted') message = fill(StringConstants.lateAccepted, { what });
  else if (result.kind === 'unknown') message = fill(StringConstants.lateUnknown, { what });
  else if (result.message === null || result.message === '')
    message = fill(StringConstants.lateRefusedNoMessage, { what });
  else message = fill(StringConstants.lateRefused, { what, message: result.message });
  return { title: StringConstants.lateOutcomeTitle, message };
}

/**
 * A money operation's outcome that came when its screen had gone: staff may already be serving the next customer, so
 * it is told over whatever is up, as an earlier operation's, and stays until dismissed. Nothing else follows from it.
 */
export function tellLateMoneyOutcome(late: LateMoneyOutcome): void {
  const { title, message } = lateMoneyText(late);
  keepNotice(title, message);
}
