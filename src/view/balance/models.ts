import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { decimal, recordOf, replyRecord, text, type RecordOf } from '../../core/network/helper/record';

/** A wallet's balance as the cashier server reports it; only `amount` is shown. */
export const BalanceModel = replyRecord({ userGuid: text, walletGuid: text, amount: decimal });
export type BalanceModel = RecordOf<typeof BalanceModel>;

export type BalanceResponseModel = ResponseEnvelope<BalanceModel>;

export const balanceResponseFromJson = envelope(recordOf(BalanceModel)).fromJson;
