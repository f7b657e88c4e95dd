/*
 * Drives ReportsViewModel with a fake service, a settable clock and a scripted date picker, then
 * checks the range texts, rows, log lines, dialogs and page changes that result. Navigation and
 * the staff dialog are mocked, so an error page or a warning shows up as a recorded call. The
 * helpers return their recordings next to the fake itself: fakeService gives the operations asked
 * for, scriptedPicker the requests it was opened with. The mocks are shared by the whole file and
 * their calls are cleared before each test.
 */
import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { initTranslations, resetTranslations } from '../../core/lang/translation';
import { clearAndOpen, replace, topRouteName } from '../../core/navigation/navigation';
import type { DatePickRequest } from '../../core/platform/datePicker';
import { ResponseEnvelope } from '../../core/network/helper/ResponseEnvelope';
import { RowList } from '../../core/network/helper/RowList';
import { SentNumber } from '../../core/network/helper/fields';
import type { IReportsService } from './ReportsService';
import { ReportsViewModel } from './ReportsViewModel';
import {
  ReportModel,
  SaleItemsReportModel,
  type ReportResponseModel,
  type SaleItemsReportResponseModel,
} from './models';

// Only the functions that change or read the route are replaced. The rest of the module stays
// real, which the test of the warning button relies on when it compares against the real `close`.
jest.mock('../../core/navigation/navigation', () => ({
  ...jest.requireActual('../../core/navigation/navigation'),
  replace: jest.fn(),
  clearAndOpen: jest.fn(),
  topRouteName: jest.fn(() => 'ReportView'),
}));
// The promise resolves at once because the view model does not wait for the dialog; the recorded
// arguments are the kind, the text and the button handler, in that order.
jest.mock('../../core/components/dialog/buildStaffDialog', () => ({
  buildStaffDialog: jest.fn(async () => undefined),
}));

/**
 * These four names are the mocks themselves, since the imports above already resolve to them; the
 * casts only give access to `mock.calls` and `mockReturnValue`.
 */
const dialogs = buildStaffDialog as jest.MockedFunction<typeof buildStaffDialog>;
const replaced = replace as jest.Mock;
const cleared = clearAndOpen as jest.Mock;
const topRoute = topRouteName as jest.MockedFunction<typeof topRouteName>;

/** 14:30 on 17 May 2024, local time. */
const AT_1430 = new Date(2024, 4, 17, 14, 30);
/**
 * The month counts from 1 here, unlike in the Date constructor: day(10) is midnight on 10 May 2024
 * and day(1, 1, 2000) is midnight on 1 January 2000, both local time.
 */
const day = (d: number, month = 5, year = 2024) => new Date(year, month - 1, d);

/**
 * Start text first, end text second, as the service operations take them.
 */
type Call = [string, string];

/**
 * Null rows stay null instead of becoming an empty list, so that the view model's own fallback for
 * a reply without data is exercised.
 */
const reportReply = (
  success: boolean | null,
  message: string | null,
  rows: ReportModel[] | null,
): ReportResponseModel => new ResponseEnvelope(success, message, rows === null ? null : RowList.of(rows));

/** A service that answers from a queue and remembers which operation was asked with which range. */
function fakeService(
  answers: { report?: ReportResponseModel | null; items?: SaleItemsReportResponseModel | null } = {},
) {
  // Filled in the order of the calls, before the answer is returned, so a request is recorded
  // whatever its reply is.
  const calls: { operation: string; range: Call }[] = [];
  // The client can stay undefined because the view model compares clients only when a screen is
  // passed in, and these tests pass none.
  const service: IReportsService = {
    client: undefined as never,
    // An answer left out means a successful empty reply, while an explicit null is passed on as a
    // reply that cannot be read. That is why the check is for undefined and not `??`, which would
    // merge the two.
    postPaymentReport: async (start, end) => {
      calls.push({ operation: 'postPaymentReport', range: [start, end] });
      return answers.report === undefined ? reportReply(true, null, []) : answers.report;
    },
    // Gives the same answer as the payment operation, so only the recorded name tells which of the
    // two was asked.
    postSalesReport: async (start, end) => {
      calls.push({ operation: 'postSalesReport', range: [start, end] });
      return answers.report === undefined ? reportReply(true, null, []) : answers.report;
    },
    postSaleItemsReport: async (start, end) => {
      calls.push({ operation: 'postSaleItemsReport', range: [start, end] });
      return answers.items === undefined
        ? new ResponseEnvelope(true, null, RowList.of<SaleItemsReportModel>([]))
        : answers.items;
    },
  };
  return { service, calls };
}

/** A picker that hands out the given answers in turn and records what it was opened with. */
function scriptedPicker(answers: (Date | null)[]) {
  // Kept so that a test can check the initial day, the marked day and the bounds of each opening.
  const requests: DatePickRequest[] = [];
  const pick = async (request: DatePickRequest) => {
    requests.push(request);
    // An exhausted queue gives undefined, which becomes null, the same as a user cancelling the
    // picker.
    return answers.shift() ?? null;
  };
  return { pick, requests };
}

// The warning texts are expected in English, so the language is fixed before the first test runs.
beforeAll(() => {
  resetTranslations();
  initTranslations({ languageCode: 'en', countryCode: 'US' }, null);
});

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks wipes their calls but keeps a return value set with mockReturnValue.
  // Without this line the test that puts the menu on top would change the outcome of the failures
  // tested after it.
  topRoute.mockReturnValue('ReportView');
});

describe('the range', () => {
  it.each([
    ['14:30 on 17 May 2024', AT_1430, '2024.05.17', '2024.05.18'],
    ['just after midnight', new Date(2024, 4, 17, 0, 5), '2024.05.17', '2024.05.18'],
    ['the last half hour of a year', new Date(2024, 11, 31, 23, 30), '2024.12.31', '2025.01.01'],
    ['the end of February in a leap year', new Date(2024, 1, 28, 9, 0), '2024.02.28', '2024.02.29'],
  ])('at %s runs from today to tomorrow', (_name, now, start, end) => {
    // The clock is passed as a function because the view model reads it again later, for
    // datesRestart and for each opening of the picker.
    const viewModel = new ReportsViewModel(fakeService().service, () => now);
    expect([viewModel.rangeStartText, viewModel.rangeEndText]).toEqual([start, end]);
    // The end is the start plus 24 hours in milliseconds, so it keeps the time of day: 23:30 on 31
    // December 2024 gives 23:30 on 1 January 2025.
    expect(viewModel.rangeEnd.getTime() - viewModel.rangeStart.getTime()).toBe(24 * 60 * 60 * 1000);
  });

  it('is first requested as today to tomorrow', async () => {
    const { service, calls } = fakeService();
    await new ReportsViewModel(service, () => AT_1430).postSalesReport();
    // The view model's sales method asks the service's payment operation, hence the other name in
    // the record.
    expect(calls).toEqual([{ operation: 'postPaymentReport', range: ['2024.05.17', '2024.05.18'] }]);
  });

  it('starts over from the clock on datesRestart, whatever was picked', async () => {
    // The clock closure reads this variable at each call, so assigning to it later moves the time
    // for the same view model.
    let now = AT_1430;
    const { pick } = scriptedPicker([day(10), day(12)]);
    const viewModel = new ReportsViewModel(fakeService().service, () => now, pick);
    // The start has to be picked first. With the start still at 17 May 14:30, an end of 12 May
    // would be refused; once the start is 10 May it is accepted.
    await viewModel.selectStartDate(() => undefined);
    await viewModel.selectEndDate(() => undefined);
    expect([viewModel.rangeStartText, viewModel.rangeEndText]).toEqual(['2024.05.10', '2024.05.12']);

    now = new Date(2024, 5, 3, 8, 15);
    viewModel.datesRestart();
    expect([viewModel.rangeStartText, viewModel.rangeEndText]).toEqual(['2024.06.03', '2024.06.04']);
    // The restart stores the clock's 08:15 as well, not midnight, so the guards compare against a
    // time of day again.
    expect(viewModel.rangeStart).toEqual(now);
  });
});

// A picked day is reduced to its midnight and compared with the stored date-times, at first 17 May
// 14:30 and 18 May 14:30. So 18 May 00:00 passes as a start, being before 14:30 that day, while 17
// May 00:00 fails as an end, being before the start's 14:30.
describe('picking dates against a stored range that carries the time of day', () => {
  type Pick = ['start' | 'end', Date | null];
  const START_REFUSED = 'You cannot select a start date after the end date!';
  const END_REFUSED = 'You cannot select an end date before the start date!';

  // The columns are the name, the picks in order, the two range texts afterwards, the warnings
  // shown and the number of reloads. Where today is picked as start and then as end, the first
  // pick moves the start from 14:30 to midnight, so the second is equal to it and no longer
  // refused.
  it.each<[string, Pick[], string, string, string[], number]>([
    ['a start after the end is refused', [['start', day(20)]], '2024.05.17', '2024.05.18', [START_REFUSED], 0],
    [
      'tomorrow as start is accepted: its midnight is before the end time',
      [['start', day(18)]],
      '2024.05.18',
      '2024.05.18',
      [],
      1,
    ],
    [
      'the day after tomorrow as start is refused',
      [['start', day(19)]],
      '2024.05.17',
      '2024.05.18',
      [START_REFUSED],
      0,
    ],
    [
      'today as end is refused: its midnight is before the start time',
      [['end', day(17)]],
      '2024.05.17',
      '2024.05.18',
      [END_REFUSED],
      0,
    ],
    ['yesterday as end is refused', [['end', day(16)]], '2024.05.17', '2024.05.18', [END_REFUSED], 0],
    ['a later end is accepted', [['end', day(25)]], '2024.05.17', '2024.05.25', [], 1],
    [
      'today as start and then today as end are both accepted',
      [
        ['start', day(17)],
        ['end', day(17)],
      ],
      '2024.05.17',
      '2024.05.17',
      [],
      2,
    ],
    [
      'a refused start leaves the range, and an end of 19 May is then accepted',
      [
        ['start', day(20)],
        ['end', day(19)],
      ],
      '2024.05.17',
      '2024.05.19',
      [START_REFUSED],
      1,
    ],
    [
      'the same start again is accepted and reloads again',
      [
        ['start', day(17)],
        ['start', day(17)],
      ],
      '2024.05.17',
      '2024.05.18',
      [],
      2,
    ],
    ['an earlier start is accepted, years back', [['start', day(1, 1, 2000)]], '2000.01.01', '2024.05.18', [], 1],
    ['a cancelled start changes nothing', [['start', null]], '2024.05.17', '2024.05.18', [], 0],
    ['a cancelled end changes nothing', [['end', null]], '2024.05.17', '2024.05.18', [], 0],
  ])('%s', async (_name, picks, startText, endText, warnings, changes) => {
    const { pick } = scriptedPicker(picks.map(([, date]) => date));
    const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430, pick);
    const onChange = jest.fn();
    // The picks run one after the other because each guard reads the range that the previous pick
    // left behind.
    for (const [which] of picks) {
      if (which === 'start') await viewModel.selectStartDate(onChange);
      else await viewModel.selectEndDate(onChange);
    }
    expect([viewModel.rangeStartText, viewModel.rangeEndText]).toEqual([startText, endText]);
    expect(dialogs.mock.calls.map(([kind, text]) => [kind, text])).toEqual(warnings.map((text) => ['warning', text]));
    // The callback runs once per accepted pick, even when the day is unchanged, and not at all for
    // a refused or cancelled one.
    expect(onChange).toHaveBeenCalledTimes(changes);
  });

  it('keeps a picked time of day out of the range: an accepted day counts from its midnight', async () => {
    // The end 18 May 23:59 is stored as 00:00. The start 18 May 00:01 is also cut to 00:00 before
    // the comparison; compared as picked, it would be a minute too late and refused.
    const { pick } = scriptedPicker([new Date(2024, 4, 18, 23, 59), new Date(2024, 4, 18, 0, 1)]);
    const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430, pick);
    await viewModel.selectEndDate(() => undefined);
    expect(viewModel.rangeEnd).toEqual(day(18));
    // The start's midnight equals the end now: neither later nor earlier.
    await viewModel.selectStartDate(() => undefined);
    expect(viewModel.rangeStart).toEqual(day(18));
    expect(dialogs).not.toHaveBeenCalled();
  });

  it('the warning button only closes the dialog', async () => {
    const { pick } = scriptedPicker([day(20)]);
    const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430, pick);
    await viewModel.selectStartDate(() => undefined);
    // The third argument is the button handler.
    const onOk = dialogs.mock.calls[0]?.[2];
    expect(onOk).toBe(jest.requireActual('../../core/navigation/navigation').close);
  });

  it('opens on today, marks the held day, and offers 2000-01-01 to 2100-01-01', async () => {
    // The first answer is accepted so that the third opening has a changed start to show; the two
    // nulls only let the picker open and close.
    const { pick, requests } = scriptedPicker([day(10), null, null]);
    const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430, pick);
    await viewModel.selectStartDate(() => undefined);
    await viewModel.selectEndDate(() => undefined);
    await viewModel.selectStartDate(() => undefined);
    const bounds = { min: day(1, 1, 2000), max: day(1, 1, 2100) };
    expect(requests).toEqual([
      { initial: AT_1430, current: AT_1430, ...bounds },
      { initial: AT_1430, current: new Date(2024, 4, 18, 14, 30), ...bounds },
      // Today again, not the held start; the held start is now the picked midnight.
      { initial: AT_1430, current: day(10), ...bounds },
    ]);
  });

  it('logs the start date as it is accepted before its reload, and the end date only after its reload', async () => {
    // Log lines and reloads go into one array, so their order relative to each other can be
    // checked.
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const { pick } = scriptedPicker([day(15), day(21)]);
    const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430, pick);
    await viewModel.selectStartDate(() => lines.push('reload'));
    await viewModel.selectEndDate(() => lines.push('reload'));
    // The spy is removed by hand, as clearing the mocks before the next test would leave it in
    // place and the console silent.
    log.mockRestore();
    expect(lines).toEqual(['date => 2024.05.15', 'reload', 'reload', 'date => 2024.05.21']);
  });
});

describe('loading the payment and the load report', () => {
  const row = new ReportModel({
    reportDate: '2024-05-17T00:00:00',
    totalAmount: new SentNumber(125, true),
    details: [],
  });

  // The literal types from `as const` let the operation name index the view model in the test
  // body.
  it.each([
    ['the payment report', 'postPaymentReport', 'postSalesReport'],
    ['the load report', 'postSalesReport', 'postPaymentReport'],
  ] as const)('%s is read through the crossed service operation', async (_name, operation, expected) => {
    const { service, calls } = fakeService();
    await new ReportsViewModel(service, () => AT_1430)[operation]();
    expect(calls.map((c) => c.operation)).toEqual([expected]);
  });

  // The last two columns are the rows held afterwards and the message on the error page, or null
  // when no page is opened. Anything but a success flag of true counts as a refusal: its rows are
  // dropped even when it carries some, and a missing message becomes the general error text.
  it.each<[string, ReportResponseModel | null, readonly ReportModel[], string | null]>([
    ['a successful reply with rows', reportReply(true, 'ok', [row]), [row], null],
    ['a successful reply with an empty list', reportReply(true, null, []), [], null],
    ['a successful reply without data', reportReply(true, null, null), [], null],
    ['a refusal with a message', reportReply(false, 'Tarih aralığı hatalı', [row]), [], 'Tarih aralığı hatalı'],
    ['a reply without a success flag', reportReply(null, 'no flag', [row]), [], 'no flag'],
    ['a refusal without a message', reportReply(false, null, null), [], 'ERROR'],
    ['a reply that cannot be read', null, [], 'ERROR'],
  ])('%s', async (_name, reply, rows, errorMessage) => {
    for (const operation of ['postPaymentReport', 'postSalesReport'] as const) {
      // Cleared inside the loop as well, so that the page changes checked for the second operation
      // do not include those of the first.
      jest.clearAllMocks();
      const viewModel = new ReportsViewModel(fakeService({ report: reply }).service, () => AT_1430);
      await viewModel[operation]();
      expect(viewModel.reportRows.toArray()).toEqual(rows);
      expect(viewModel.isLoading).toBe(false);
      // With no screen passed in, the view model replaces the top route itself, which it does only
      // while that route is ReportView.
      expect(replaced.mock.calls).toEqual(errorMessage === null ? [] : [['ErrorView', { message: errorMessage }]]);
      expect(cleared).not.toHaveBeenCalled();
    }
  });

  it('a failure after the report screen was left does not replace whatever is on top now', async () => {
    // With another route on top the error page is not opened, but the loading flag is still
    // cleared because that happens after the reply is taken, whatever its outcome.
    topRoute.mockReturnValue('ReportsMenuView');
    const viewModel = new ReportsViewModel(
      fakeService({ report: new ResponseEnvelope(false, 'no') }).service,
      () => AT_1430,
    );
    await viewModel.postPaymentReport();
    expect(replaced).not.toHaveBeenCalled();
    expect(viewModel.isLoading).toBe(false);
  });

  it('empties the rows and shows the busy state while the request is under way', async () => {
    // Starts as a do-nothing function and is swapped for the promise's resolver when the service
    // is called. That happens before the load first waits, so it is ready as soon as the load
    // method returns.
    let release: (reply: ReportResponseModel) => void = () => undefined;
    const service: IReportsService = {
      ...fakeService().service,
      // The sales operation is the one held back, because the payment load goes through it.
      postSalesReport: () => new Promise((resolve) => (release = resolve)),
    };
    const viewModel = new ReportsViewModel(service, () => AT_1430);
    // Seeded with a row so that emptying the list is visible.
    viewModel.reportRows = RowList.of([row]);
    // Not awaited: everything up to the service call has already run when the promise comes back,
    // so the busy state can be checked at once.
    const loading = viewModel.postPaymentReport();
    expect(viewModel.isLoading).toBe(true);
    expect(viewModel.reportRows.toArray()).toEqual([]);
    release(reportReply(true, null, [row, row]));
    await loading;
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.reportRows).toHaveLength(2);
  });

  // The sales method logs its range under the name postLoadReport, the other two under their own
  // names.
  it.each([
    ['postSalesReport', 'postLoadReport'],
    ['postPaymentReport', 'postPaymentReport'],
    ['postSaleItemsReport', 'postSaleItemsReport'],
  ] as const)('%s writes its log lines with the range it asked for', async (operation, logName) => {
    const lines: string[] = [];
    const log = jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await new ReportsViewModel(fakeService().service, () => AT_1430)[operation]();
    log.mockRestore();
    // The first line is written before the request, the four range lines once the reply is in.
    expect(lines).toEqual([
      `REPORTED ${operation}`,
      ' ---------- ********** ---------- ',
      `${logName} - startDate => 2024.05.17`,
      `${logName} - endDate => 2024.05.18`,
      ' ---------- ********** ---------- ',
    ]);
  });
});

// This load differs from the other two in its failures: the previous lines are kept, and the error
// page opens through clearAndOpen without looking at which route is on top.
describe('loading the item-sales report', () => {
  const line = new SaleItemsReportModel({
    groupName: 'Çay',
    quantity: new SentNumber(3, true),
    totalAmount: new SentNumber(7.5, false),
    saleDate: '2024-05-17T00:00:00',
  });
  const old = new SaleItemsReportModel({ groupName: 'old' });

  it.each<[string, SaleItemsReportResponseModel | null, readonly SaleItemsReportModel[], string | null]>([
    ['a successful reply with lines', new ResponseEnvelope(true, null, RowList.of([line])), [line], null],
    [
      'a successful reply with an empty list',
      new ResponseEnvelope(true, null, RowList.of<SaleItemsReportModel>([])),
      [],
      null,
    ],
    [
      'a successful reply without data',
      new ResponseEnvelope<RowList<SaleItemsReportModel>>(true, null, null),
      [],
      null,
    ],
    [
      'a refusal with a message',
      new ResponseEnvelope<RowList<SaleItemsReportModel>>(false, 'Yetkisiz', null),
      [old],
      'Yetkisiz',
    ],
    [
      'a reply without a success flag or a message',
      new ResponseEnvelope(null, null, RowList.of([line])),
      [old],
      'ERROR',
    ],
    ['a reply that cannot be read', null, [old], 'ERROR'],
  ])('%s', async (_name, reply, rows, errorMessage) => {
    const viewModel = new ReportsViewModel(fakeService({ items: reply }).service, () => AT_1430);
    // The old line tells the outcomes apart: a success without data leaves an empty list, a
    // refusal leaves this line in place.
    viewModel.saleItemRows = RowList.of([old]);
    await viewModel.postSaleItemsReport();
    expect(viewModel.saleItemRows.toArray()).toEqual(rows);
    expect(viewModel.isLoading).toBe(false);
    expect(cleared.mock.calls).toEqual(errorMessage === null ? [] : [['ErrorView', { message: errorMessage }]]);
    expect(replaced).not.toHaveBeenCalled();
  });

  it('keeps the old lines while the new ones are on their way', async () => {
    let release: (reply: SaleItemsReportResponseModel) => void = () => undefined;
    const service: IReportsService = {
      ...fakeService().service,
      postSaleItemsReport: () => new Promise((resolve) => (release = resolve)),
    };
    const viewModel = new ReportsViewModel(service, () => AT_1430);
    viewModel.saleItemRows = RowList.of([old]);
    const loading = viewModel.postSaleItemsReport();
    expect(viewModel.isLoading).toBe(true);
    // The old lines stay in the view model until a successful reply replaces them; the busy flag
    // alone marks the load.
    expect(viewModel.saleItemRows.toArray()).toEqual([old]);
    release(new ResponseEnvelope(true, null, RowList.of([line])));
    await loading;
    expect(viewModel.saleItemRows.toArray()).toEqual([line]);
  });

  it('asks with the range the view model holds, without resetting it', async () => {
    const { service, calls } = fakeService();
    const { pick } = scriptedPicker([day(12)]);
    const viewModel = new ReportsViewModel(service, () => AT_1430, pick);
    // The method is handed over without its object, which works because the view model binds its
    // methods. The callback is not awaited either, but the service call is recorded before the
    // load first waits, so the list is already filled here.
    await viewModel.selectStartDate(viewModel.postSaleItemsReport);
    expect(calls).toEqual([{ operation: 'postSaleItemsReport', range: ['2024.05.12', '2024.05.18'] }]);
  });
});

describe('dates of the rows', () => {
  // Created while the tests are being collected, before beforeAll has set a language. One instance
  // serves all cases, as the two text methods depend only on their argument.
  const viewModel = new ReportsViewModel(fakeService().service, () => AT_1430);

  // Time and fraction are dropped, so 23:59:59 still belongs to 17 May. The short form pads the
  // day and the long one does not: 01.12.2024 against 1 Aralık 2024.
  it.each([
    ['2024-05-17T00:00:00', '17.05.2024', '17 Mayıs 2024'],
    ['2024-05-17T23:59:59', '17.05.2024', '17 Mayıs 2024'],
    ['2024-05-17', '17.05.2024', '17 Mayıs 2024'],
    ['2024-12-01T08:00:00.123', '01.12.2024', '1 Aralık 2024'],
    ['2024-02-29T00:00:00', '29.02.2024', '29 Şubat 2024'],
  ])('%s is %s in lists and %s on the detail screen', (text, short, long) => {
    expect(viewModel.voidDateText(text)).toBe(short);
    expect(viewModel.voidDetailDateText(text)).toBe(long);
  });

  // The last two have the right form but name no real day, a 13th month and 30 February;
  // 17.05.2024 is the display form, which is not accepted as input.
  it.each([null, '', 'yesterday', '17.05.2024', '2024-13-01T00:00:00', '2024-02-30T00:00:00'])(
    'an undatable %p shows as "-"',
    (text) => {
      expect(viewModel.voidDateText(text)).toBe('-');
      expect(viewModel.voidDetailDateText(text)).toBe('-');
    },
  );

  it.each([
    ['en', 'US'],
    ['az', 'AZ'],
  ])('stays Turkish on the detail screen when the interface is %s_%s', (languageCode, countryCode) => {
    // The language set here is not put back, so a test added below that expects English texts has
    // to set it again.
    resetTranslations();
    initTranslations({ languageCode, countryCode }, null);
    expect(viewModel.voidDetailDateText('2024-05-17T00:00:00')).toBe('17 Mayıs 2024');
    expect(viewModel.voidDateText('2024-05-17T00:00:00')).toBe('17.05.2024');
  });
});
