import { SentNumber } from '../../core/network/helper/fields';
import { envelope, type ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import type { RowList } from '../../core/network/helper/RowList';
import {
  dateTime,
  listOf,
  numberAsSent,
  replyRecord,
  rowsOf,
  text,
  type RecordOf,
} from '../../core/network/helper/record';
import type { ReportDetailParams, ReportParams, SentNumberParams } from '../../core/navigation/routes';

function numberParams(n: SentNumber | null): SentNumberParams | null {
  return n === null ? null : { value: n.value, isInteger: n.isInteger };
}

function numberFromParams(p: SentNumberParams | null): SentNumber | null {
  return p === null ? null : new SentNumber(p.value, p.isInteger);
}

/** One line of a day: how much was paid, in which way, and where. */
export const ReportDetailModel = replyRecord(
  { paymentTypeName: text, amount: numberAsSent, departmanName: text },
  {
    methods: {
      toParams(): ReportDetailParams {
        return {
          paymentTypeName: this.paymentTypeName,
          amount: numberParams(this.amount),
          departmanName: this.departmanName,
        };
      },
    },
  },
);
export type ReportDetailModel = RecordOf<typeof ReportDetailModel>;

/** One day of the load report or of the payment report. */
export const ReportModel = Object.assign(
  replyRecord(
    { reportDate: dateTime, totalAmount: numberAsSent, details: listOf(ReportDetailModel) },
    {
      methods: {
        toParams(): ReportParams {
          return {
            reportDate: this.reportDate,
            totalAmount: numberParams(this.totalAmount),
            details: this.details === null ? null : this.details.map((d) => d.toParams()),
          };
        },
      },
    },
  ),
  {
    fromParams(p: ReportParams): ReportModel {
      return new ReportModel({
        reportDate: p.reportDate,
        totalAmount: numberFromParams(p.totalAmount),
        details:
          p.details === null
            ? null
            : p.details.map(
                (d) =>
                  new ReportDetailModel({
                    paymentTypeName: d.paymentTypeName,
                    amount: numberFromParams(d.amount),
                    departmanName: d.departmanName,
                  }),
              ),
      });
    },
  },
);
export type ReportModel = RecordOf<typeof ReportModel>;

/** One line of the item-sales report: a product (or group) sold on one day. */
export const SaleItemsReportModel = replyRecord({
  groupName: text,
  quantity: numberAsSent,
  totalAmount: numberAsSent,
  saleDate: dateTime,
});
export type SaleItemsReportModel = RecordOf<typeof SaleItemsReportModel>;

// A report over months runs to thousands of days (the item-sales one to a row per product and day): its records are
// built as the list draws them.
export type ReportResponseModel = ResponseEnvelope<RowList<ReportModel>>;
export type SaleItemsReportResponseModel = ResponseEnvelope<RowList<SaleItemsReportModel>>;

export const reportResponseFromJson = envelope(rowsOf(ReportModel)).fromJson;
export const saleItemsReportResponseFromJson = envelope(rowsOf(SaleItemsReportModel)).fromJson;
