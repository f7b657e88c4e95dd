import { ApplicationConstants } from '../../core/constants/app/ApplicationConstants';
import type { NetworkHelper } from '../../core/network/helper/NetworkHelper';
import { loadDecoder } from '../../core/network/helper/loadDecoder';
import type { ApiClient, Settled } from '../../core/network/manager/ApiClient';
import {
  ReportModel,
  reportResponseFromJson,
  type ReportResponseModel,
  SaleItemsReportModel,
  saleItemsReportResponseFromJson,
  type SaleItemsReportResponseModel,
} from './models';

export interface IReportsService {
  readonly client: ApiClient;
  postPaymentReport(start: string, end: string): Promise<Settled<ReportResponseModel>>;
  postSalesReport(start: string, end: string): Promise<Settled<ReportResponseModel>>;
  postSaleItemsReport(start: string, end: string): Promise<Settled<SaleItemsReportResponseModel>>;
}

// A report over a long range runs to thousands of days, megabytes of text: it is read from the body a piece at a
// time and kept as those pieces, its whole text never built. The decoder is fetched with the first reply (the client
// has asked for it by then).
const readReportReply = async (response: Response) =>
  (await loadDecoder()).readListInPieces(response, ReportModel, reportResponseFromJson);
const readSaleItemsReply = async (response: Response) =>
  (await loadDecoder()).readListInPieces(response, SaleItemsReportModel, saleItemsReportResponseFromJson);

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
      readReply: readReportReply,
    });
  }

  postSalesReport(start: string, end: string): Promise<Settled<ReportResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SalesReport`,
      method: 'POST',
      query: { start, end },
      fromJson: reportResponseFromJson,
      effect: 'read',
      readReply: readReportReply,
    });
  }

  postSaleItemsReport(start: string, end: string): Promise<Settled<SaleItemsReportResponseModel>> {
    return this.client.send({
      url: `${ApplicationConstants.cashierApiBaseUrl}/Reports/SaleItemsReport`,
      method: 'POST',
      query: { start, end },
      fromJson: saleItemsReportResponseFromJson,
      effect: 'read',
      readReply: readSaleItemsReply,
    });
  }
}
