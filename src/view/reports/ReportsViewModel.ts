import { startOfDay } from 'date-fns/startOfDay';
import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { StringConstants } from '../../core/constants/string/StringConstants';
import { clearAndOpen, close, replace, topRouteName } from '../../core/navigation/navigation';
import { RowList } from '../../core/network/helper/RowList';
import { pickDate, type DatePickRequest } from '../../core/platform/datePicker';
import type { Screen } from '../../core/registry/Screen';
import { isUnheard } from '../../core/network/manager/ApiClient';
import { ReportsService, type IReportsService } from './ReportsService';
import type { ReportModel, ReportResponseModel, SaleItemsReportModel } from './models';
import { dayText, rangeText, turkishLongServerDayText } from './reportDates';

const DAY_MS = 24 * 60 * 60 * 1000;
const FIRST_PICKABLE_DAY = new Date(2000, 0, 1);
const LAST_PICKABLE_DAY = new Date(2100, 0, 1);
const LOG_RULE = ' ---------- ********** ---------- ';
const NO_ROWS: RowList<ReportModel> = RowList.of([]);
const NO_ITEMS: RowList<SaleItemsReportModel> = RowList.of([]);

export type PickDate = (request: DatePickRequest) => Promise<Date | null>;

/** The report screens' own operations, by the names a report route carries. */
export type ReportLoad = 'postSalesReport' | 'postPaymentReport';

/**
 * The date range and the rows of every report screen opened from one visit to the reports menu. The range texts are
 * what the server gets; the date-times, which keep the time of day they were set at, only feed the pickers' guards.
 */
export class ReportsViewModel {
  isLoading = false;
  rangeStart: Date;
  rangeEnd: Date;
  rangeStartText: string;
  rangeEndText: string;
  reportRows: RowList<ReportModel> = NO_ROWS;
  saleItemRows: RowList<SaleItemsReportModel> = NO_ITEMS;

  constructor(
    private readonly service: IReportsService,
    private readonly now: () => Date = () => new Date(),
    private readonly pick: PickDate = pickDate,
  ) {
    const start = now();
    this.rangeStart = start;
    this.rangeEnd = new Date(start.getTime() + DAY_MS);
    this.rangeStartText = rangeText(this.rangeStart);
    this.rangeEndText = rangeText(this.rangeEnd);
    makeAutoObservable<this, 'service' | 'now' | 'pick'>(
      this,
      {
        service: false,
        now: false,
        pick: false,
        // Rows are replaced whole, never edited, and the records inside stay plain.
        reportRows: observableRef,
        saleItemRows: observableRef,
      },
      { autoBind: true },
    );
  }

  datesRestart(): void {
    const start = this.now();
    this.rangeStart = start;
    this.rangeEnd = new Date(start.getTime() + DAY_MS);
    this.rangeStartText = rangeText(this.rangeStart);
    this.rangeEndText = rangeText(this.rangeEnd);
  }

  async selectStartDate(onChange: () => void): Promise<void> {
    const picked = await this.pick(this.pickRequest(this.rangeStart));
    if (picked === null) return;
    const day = startOfDay(picked);
    if (day.getTime() > this.rangeEnd.getTime()) {
      void buildStaffDialog('warning', StringConstants.cantSelectForStartDate, close);
      return;
    }
    runInAction(() => {
      this.rangeStart = day;
      this.rangeStartText = rangeText(day);
    });
    console.log(`date => ${this.rangeStartText}`);
    onChange();
  }

  async selectEndDate(onChange: () => void): Promise<void> {
    const picked = await this.pick(this.pickRequest(this.rangeEnd));
    if (picked === null) return;
    const day = startOfDay(picked);
    if (day.getTime() < this.rangeStart.getTime()) {
      void buildStaffDialog('warning', StringConstants.cantSelectForEndDate, close);
      return;
    }
    runInAction(() => {
      this.rangeEnd = day;
      this.rangeEndText = rangeText(day);
    });
    onChange();
    console.log(`date => ${this.rangeEndText}`);
  }

  /** The payment report. The server keeps it under the sales path; the two paths are crossed on purpose. */
  async postPaymentReport(asking?: Screen): Promise<void> {
    console.log('REPORTED postPaymentReport');
    this.isLoading = true;
    this.reportRows = NO_ROWS;
    const reply = await this.serviceFor(asking).postSalesReport(this.rangeStartText, this.rangeEndText);
    if (isUnheard(reply)) return;
    this.logRange('postPaymentReport');
    runInAction(() => {
      this.takeReport(reply, asking);
      this.isLoading = false;
    });
  }

  /** The load report, read from the server's payment path (see `postPaymentReport`). */
  async postSalesReport(asking?: Screen): Promise<void> {
    console.log('REPORTED postSalesReport');
    this.isLoading = true;
    this.reportRows = NO_ROWS;
    const reply = await this.serviceFor(asking).postPaymentReport(this.rangeStartText, this.rangeEndText);
    if (isUnheard(reply)) return;
    this.logRange('postLoadReport');
    runInAction(() => {
      this.takeReport(reply, asking);
      this.isLoading = false;
    });
  }

  async postSaleItemsReport(asking?: Screen): Promise<void> {
    console.log('REPORTED postSaleItemsReport');
    this.isLoading = true;
    const reply = await this.serviceFor(asking).postSaleItemsReport(this.rangeStartText, this.rangeEndText);
    if (isUnheard(reply)) return;
    this.logRange('postSaleItemsReport');
    runInAction(() => {
      if (reply === null) clearAndOpen('ErrorView', { message: StringConstants.errorText });
      else if (reply.isSuccess) this.saleItemRows = reply.data ?? NO_ITEMS;
      else clearAndOpen('ErrorView', { message: reply.message ?? StringConstants.errorText });
      this.isLoading = false;
    });
  }

  voidDateText(serverText: string | null): string {
    return dayText(serverText);
  }

  voidDetailDateText(serverText: string | null): string {
    return turkishLongServerDayText(serverText);
  }

  /**
   * The report screen asks, not the menu that owns this view model: its requests go through that screen's client,
   * so the reply is its screen's alone.
   */
  private serviceFor(asking: Screen | undefined): IReportsService {
    if (asking === undefined || asking.client === this.service.client) return this.service;
    return new ReportsService(asking.client);
  }

  private pickRequest(current: Date): DatePickRequest {
    return { initial: this.now(), current, min: FIRST_PICKABLE_DAY, max: LAST_PICKABLE_DAY };
  }

  private logRange(operation: string): void {
    console.log(LOG_RULE);
    console.log(`${operation} - startDate => ${this.rangeStartText}`);
    console.log(`${operation} - endDate => ${this.rangeEndText}`);
    console.log(LOG_RULE);
  }

  /**
   * A reply that cannot be read is refused like one the server refused. Either way the report screen gives way to
   * the error page, so Back leads to the reports menu; a screen the user has already left is not chased. Anything
   * over the report screen (a push message's dialog) stays over the error page: the refusal must not vanish under it.
   */
  private takeReport(reply: ReportResponseModel | null, asking: Screen | undefined): void {
    if (reply !== null && reply.isSuccess) {
      this.reportRows = reply.data ?? NO_ROWS;
      return;
    }
    const message = reply?.message ?? StringConstants.errorText;
    if (asking === undefined) {
      if (topRouteName() === 'ReportView') replace('ErrorView', { message });
    } else {
      asking.giveWay('ErrorView', { message });
    }
  }
}
