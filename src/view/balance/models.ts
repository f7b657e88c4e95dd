import { readDecimal, readObject, readString, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';

/** A wallet's balance as the cashier server reports it; only `amount` is shown. */
export class BalanceModel {
  constructor(
    readonly userGuid: string | null = null,
    readonly walletGuid: string | null = null,
    readonly amount: number | null = null,
  ) {}

  static fromJson(o: JsonObject): BalanceModel {
    return new BalanceModel(readString(o, 'userGuid'), readString(o, 'walletGuid'), readDecimal(o, 'amount'));
  }

  toJson(): { userGuid: string | null; walletGuid: string | null; amount: number | null } {
    return { userGuid: this.userGuid, walletGuid: this.walletGuid, amount: this.amount };
  }
}

export type BalanceResponseModel = ResponseEnvelope<BalanceModel>;

export function balanceResponseFromJson(o: JsonObject): BalanceResponseModel {
  return readEnvelope(o, (json, key) => readObject(json, key, BalanceModel.fromJson));
}
