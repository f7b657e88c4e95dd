import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import { decodeListInSlices } from '../../core/network/helper/decodeListInSlices';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import { readTextInSlices } from '../../core/network/helper/readTextInSlices';
import type { ApiClient } from '../../core/network/manager/ApiClient';
import {
  ReportModel,
  reportResponseFromJson,
  type ReportResponseModel,
  saleItemsReportResponseFromJson,
  type SaleItemsReportResponseModel,
} from './models';

export interface IReportsService {
  readonly client: ApiClient;
  postPaymentReport(start: string, end: string): Promise<ReportResponseModel | null>;
  postSalesReport(start: string, end: string): Promise<ReportResponseModel | null>;
  postSaleItemsReport(start: string, end: string): Promise<SaleItemsReportResponseModel | null>;
}

// A report over a long range runs to thousands of days, megabytes of text: both the text and its records are made in
// slices.
const reportReplyInSlices = (text: string) => decodeListInSlices(text, ReportModel.fromJson, reportResponseFromJson);

/** The three reports of the cashier server. The range travels in the query, start first; nothing in the body. */
export class ReportsService implements IReportsService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  postPaymentReport(start: string, end: string): Promise<ReportResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/PaymentReport`,
      method: 'POST',
      query: { start, end },
      fromJson: reportResponseFromJson,
      readText: readTextInSlices,
      decode: reportReplyInSlices,
    });
  }

  postSalesReport(start: string, end: string): Promise<ReportResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SalesReport`,
      method: 'POST',
      query: { start, end },
      fromJson: reportResponseFromJson,
      readText: readTextInSlices,
      decode: reportReplyInSlices,
    });
  }

  postSaleItemsReport(start: string, end: string): Promise<SaleItemsReportResponseModel | null> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SaleItemsReport`,
      method: 'POST',
      query: { start, end },
      fromJson: saleItemsReportResponseFromJson,
    });
  }
}
