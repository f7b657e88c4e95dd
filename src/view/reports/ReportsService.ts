import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import { loadDecoder } from '../../core/network/helper/loadDecoder';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import {
  ReportModel,
  reportResponseFromJson,
  type ReportResponseModel,
  saleItemsReportResponseFromJson,
  type SaleItemsReportResponseModel,
} from './models';

export interface IReportsService {
  readonly client: ApiClient;
  postPaymentReport(start: string, end: string): Promise<Settled<ReportResponseModel>>;
  postSalesReport(start: string, end: string): Promise<Settled<ReportResponseModel>>;
  postSaleItemsReport(start: string, end: string): Promise<Settled<SaleItemsReportResponseModel>>;
}

// A report over a long range runs to thousands of days, megabytes of text: both the text and its records are made in
// slices. The decoder is fetched with the first reply (the client has asked for it by then).
const reportReplyInSlices = async (text: string) =>
  (await loadDecoder()).decodeListInSlices(text, ReportModel, reportResponseFromJson);
const readTextInSlices = async (response: Response) => (await loadDecoder()).readTextInSlices(response);

/** The three reports of the cashier server. The range travels in the query, start first; nothing in the body. */
export class ReportsService implements IReportsService, NetworkHelper {
  readonly networkHelper = true as const;

  constructor(readonly client: ApiClient) {}

  postPaymentReport(start: string, end: string): Promise<Settled<ReportResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/PaymentReport`,
      method: 'POST',
      query: { start, end },
      fromJson: reportResponseFromJson,
      effect: 'read',
      readText: readTextInSlices,
      decode: reportReplyInSlices,
    });
  }

  postSalesReport(start: string, end: string): Promise<Settled<ReportResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SalesReport`,
      method: 'POST',
      query: { start, end },
      fromJson: reportResponseFromJson,
      effect: 'read',
      readText: readTextInSlices,
      decode: reportReplyInSlices,
    });
  }

  postSaleItemsReport(start: string, end: string): Promise<Settled<SaleItemsReportResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SaleItemsReport`,
      method: 'POST',
      query: { start, end },
      fromJson: saleItemsReportResponseFromJson,
      effect: 'read',
    });
  }
}
