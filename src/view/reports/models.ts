import { readList, readNumber, readString, SentNumber, type JsonObject } from '../../core/network/helper/fields';
import { readEnvelope, ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import type { ReportDetailParams, ReportParams, SentNumberParams } from '../../core/navigation/routes';


function numberParams(n: SentNumber | null): SentNumberParams | null {
  return n === null ? null : { value: n.value, isInteger: n.isInteger };
}

function numberFromParams(p: SentNumberParams | null): SentNumber | null {
  return p === null ? null : new SentNumber(p.value, p.isInteger);
}

/** One line of a day: how much was paid, in which way, and where. */
export class ReportDetailModel {
  constructor(
    readonly paymentTypeName: string | null = null,
    readonly amount: SentNumber | null = null,
    readonly departmanName: string | null = null,
  ) {}

  static fromJson(o: JsonObject): ReportDetailModel {
    return new ReportDetailModel(readString(o, 'paymentTypeName'), readNumber(o, 'amount'), readString(o, 'departmanName'));
  }

  static fromParams(p: ReportDetailParams): ReportDetailModel {
    return new ReportDetailModel(p.paymentTypeName, numberFromParams(p.amount), p.departmanName);
  }

  toParams(): ReportDetailParams {
    return { paymentTypeName: this.paymentTypeName, amount: numberParams(this.amount), departmanName: this.departmanName };
  }

  toJson(): { paymentTypeName: string | null; amount: number | null; departmanName: string | null } {
    return { paymentTypeName: this.paymentTypeName, amount: this.amount?.value ?? null, departmanName: this.departmanName };
  }
}

/** One day of the load report or of the payment report. */
export class ReportModel {
  constructor(
    readonly reportDate: string | null = null,
    readonly totalAmount: SentNumber | null = null,
    readonly details: ReportDetailModel[] | null = null,
  ) {}

  static fromJson(o: JsonObject): ReportModel {
    return new ReportModel(
      readString(o, 'reportDate'),
      readNumber(o, 'totalAmount'),
      readList(o, 'details', ReportDetailModel.fromJson),
    );
  }

  static fromParams(p: ReportParams): ReportModel {
    return new ReportModel(
      p.reportDate,
      numberFromParams(p.totalAmount),
      p.details === null ? null : p.details.map((d) => ReportDetailModel.fromParams(d)),
    );
  }

  toParams(): ReportParams {
    return {
      reportDate: this.reportDate,
      totalAmount: numberParams(this.totalAmount),
      details: this.details === null ? null : this.details.map((d) => d.toParams()),
    };
  }

  toJson(): {
    reportDate: string | null;
    totalAmount: number | null;
    details: ReturnType<ReportDetailModel['toJson']>[] | null;
  } {
    return {
      reportDate: this.reportDate,
      totalAmount: this.totalAmount?.value ?? null,
      details: this.details === null ? null : this.details.map((d) => d.toJson()),
    };
  }
}

/** One line of the item-sales report: a product (or group) sold on one day. */
export class SaleItemsReportModel {
  constructor(
    readonly groupName: string | null = null,
    readonly quantity: SentNumber | null = null,
    readonly totalAmount: SentNumber | null = null,
    readonly saleDate: string | null = null,
  ) {}

  static fromJson(o: JsonObject): SaleItemsReportModel {
    return new SaleItemsReportModel(
      readString(o, 'groupName'),
      readNumber(o, 'quantity'),
      readNumber(o, 'totalAmount'),
      readString(o, 'saleDate'),
    );
  }

  toJson(): { groupName: string | null; quantity: number | null; totalAmount: number | null; saleDate: string | null } {
    return {
      groupName: this.groupName,
      quantity: this.quantity?.value ?? null,
      totalAmount: this.totalAmount?.value ?? null,
      saleDate: this.saleDate,
    };
  }
}

export type ReportResponseModel = ResponseEnvelope<ReportModel[]>;
export type SaleItemsReportResponseModel = ResponseEnvelope<SaleItemsReportModel[]>;

export function reportResponseFromJson(o: JsonObject): ReportResponseModel {
  return readEnvelope(o, (json, key) => readList(json, key, ReportModel.fromJson));
}

export function saleItemsReportResponseFromJson(o: JsonObject): SaleItemsReportResponseModel {
  return readEnvelope(o, (json, key) => readList(json, key, SaleItemsReportModel.fromJson));
}
