/*
 * Runs the report screens inside the whole app, with only the server, the date dialog and the
 * clock replaced. A test first sets the server's answers, then opens the app and taps its way
 * through, and finally checks the shown texts, the route stack and the requests sent. The helpers
 * share one convention: when several stacked screens carry the same test id, the last match is the
 * topmost screen's. The frozen day makes the default range a constant, 2024.05.17 to 2024.05.18,
 * which many expectations spell out.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { answerByAddress, heldReply, routeNames, signedIn, type Answer } from '../../../jest/appRoot';
import { json } from '../../../jest/recordingFetch';
import { renderApp } from '../../../jest/renderApp';
import { buildStaffDialog } from '../../core/components/dialog/buildStaffDialog';
import { close, goBack, push } from '../../core/navigation/navigation';
import { registry } from '../../core/registry/registry';
import { reportListWindow } from './components/reportListWindow';
import { ReportModel } from './models';
import { ReportsViewModel } from './ReportsViewModel';

/** 14:30 on 17 May 2024. Only the clock is frozen; timers run as usual. */
const NOW = new Date(2024, 4, 17, 14, 30);

/**
 * The cast holds only while the picker module is mocked under Jest; the helpers below set and
 * reset its implementation.
 */
const openPicker = DateTimePickerAndroid.open as jest.Mock;

/**
 * The last part of each report's address. The names double as the keys under which a test gives
 * its answers.
 */
const REPORTS = ['PaymentReport', 'SalesReport', 'SaleItemsReport'] as const;
type Answers = Partial<Record<(typeof REPORTS)[number], Answer>>;

/** The cashier server as the report screens meet it; every report answers an empty list unless told otherwise. */
function answerReports(answers: Answers = {}) {
  // A successful reply with no rows, so a screen a test merely passes through loads without an
  // error page.
  const empty = json(200, { success: true, data: [] });
  const server = answerByAddress(
    Object.fromEntries(REPORTS.map((report) => [`/Reports/${report}`, answers[report] ?? empty])),
  );
  // Reads the recorded requests at the time of the call, so later ones are included, in sending
  // order. Everything up to "/Reports/" is cut off, which leaves for example
  // "SalesReport?start=2024.05.17&end=2024.05.18".
  return {
    reports: () =>
      server.requests.filter((r) => r.url.includes('/Reports/')).map((r) => r.url.replace(/^.*\/Reports\//, '')),
  };
}

/** The Android date dialog, answering the next openings with these days (null: cancelled). */
function pickerAnswers(...days: (Date | null)[]) {
  // Calls back at once, inside the opening itself, so no dialog has to be found or closed. Each
  // opening uses up one day.
  openPicker.mockImplementation((props: { onValueChange: (e: unknown, d: Date) => void; onDismiss: () => void }) => {
    // Once the days run out, shift gives undefined, and further openings count as cancelled too.
    const next = days.shift();
    if (next === undefined || next === null) props.onDismiss();
    else props.onValueChange({}, next);
  });
}

/**
 * Callers set up the server with answerReports first, so that a reply exists before any report
 * screen asks. The main screen is awaited before the push, which puts the menu directly above
 * MainView.
 */
async function openReportsMenu(seed: Record<string, string | number> = signedIn) {
  await renderApp({ seed });
  await screen.findByTestId('main.screen');
  await act(async () => push('ReportsMenuView'));
  await screen.findByTestId('reports.menu.screen');
}

async function tap(testID: string) {
  // Screens lower in the stack may stay mounted with the same ids, so the last match is pressed.
  // The search rejects when nothing matches, hence the list is not empty here.
  const all = await screen.findAllByTestId(testID);
  await act(async () => fireEvent.press(all[all.length - 1]!));
}

/** The text of the element on the topmost screen that has it; a screen under a dialog counts too. */
const textOf = (testID: string) => {
  // Reads the children prop, so it suits elements whose only child is their text. A missing id
  // throws here instead of giving undefined; use a query to check for absence.
  const all = screen.getAllByTestId(testID, { includeHiddenElements: true });
  return all[all.length - 1]?.props.children as unknown;
};

beforeEach(() => {
  // Must run before the app is rendered, because the default range is taken from the current day.
  // Jest fakes every timer function not listed here, and a frozen one could stall the waiting
  // helpers or the app's own scheduling.
  jest.useFakeTimers({
    now: NOW,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'performance',
      'hrtime',
    ],
  });
  // Clears both the answers and the call count of the test before; the cancelled-picker test
  // counts its openings from zero.
  openPicker.mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the reports menu', () => {
  it('offers the three reports in order under its title', async () => {
    answerReports();
    await openReportsMenu();
    expect(textOf('reports.menu.title')).toBe('Reports');
    const menu = screen.getByTestId('reports.menu');
    // The search is limited to the menu, so buttons elsewhere on the screen do not count.
    // Comparing whole arrays checks the order and that there is no fourth entry; the space after
    // "Load Report" is part of the text.
    expect(
      within(menu)
        .getAllByRole('button')
        .map((b) => b.props.accessibilityLabel),
    ).toEqual(['Item Sales Report', 'Load Report ', 'Payment Report']);
  });

  // Each row gives the menu button, the title and the address asked. The load button asks
  // PaymentReport and the payment button asks SalesReport, so the tests below give their answers
  // under those names.
  it.each([
    ['load', 'Load Report ', 'PaymentReport'],
    ['payment', 'Payment Report', 'SalesReport'],
  ])('the %s report opens titled %p and asks %s for today to tomorrow', async (button, title, path) => {
    const server = answerReports();
    await openReportsMenu();
    await tap(`reports.menu.${button}`);
    await screen.findByTestId('report.list');
    expect(textOf('appbar.title')).toBe(title);
    // Comparing the whole list also proves that opening the screen sends a single request. The
    // clock stands at 17 May, so the end is 18 May.
    expect(server.reports()).toEqual([`${path}?start=2024.05.17&end=2024.05.18`]);
    expect(textOf('reports.date.start.text')).toBe('2024.05.17');
    expect(textOf('reports.date.end.text')).toBe('2024.05.18');
    expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ReportView']);
  });

  it('closing the menu releases the shared view model; the next visit starts from today again', async () => {
    answerReports();
    pickerAnswers(new Date(2024, 4, 10));
    await openReportsMenu();
    await tap('reports.menu.saleItems');
    await screen.findByTestId('saleItems.list');
    await tap('reports.date.start');
    await waitFor(() => expect(textOf('reports.date.start.text')).toBe('2024.05.10'));
    // Kept by reference, so that the second visit can be shown to use another instance and not the
    // same one with its dates reset.
    const first = registry.find(ReportsViewModel);

    // The first Back leaves the item-sales screen, the second the menu. Only after both is the
    // view model expected to be gone.
    await act(async () => void goBack());
    await act(async () => void goBack());
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(registry.isRegistered(ReportsViewModel)).toBe(false);

    await act(async () => push('ReportsMenuView'));
    await tap('reports.menu.saleItems');
    await screen.findByTestId('saleItems.list');
    // A new instance alone would not prove a fresh range, so the start is checked as well: 17 May
    // again, not the picked 10 May.
    expect(registry.find(ReportsViewModel)).not.toBe(first);
    expect(textOf('reports.date.start.text')).toBe('2024.05.17');
  });
});

describe('a report screen without the menu below it', () => {
  it('registers a view model of its own, released when it leaves', async () => {
    const server = answerReports();
    await renderApp({ seed: signedIn });
    await screen.findByTestId('main.screen');
    // Pushed straight over MainView, so no menu has registered a view model for the screen to
    // find.
    await act(async () => push('ReportView', { title: 'Load Report ', load: 'postSalesReport' }));
    await screen.findByTestId('report.list');
    expect(registry.isRegistered(ReportsViewModel)).toBe(true);
    expect(server.reports()).toEqual(['PaymentReport?start=2024.05.17&end=2024.05.18']);
    await act(async () => void goBack());
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
    expect(registry.isRegistered(ReportsViewModel)).toBe(false);
  });
});

describe('the day rows of a report', () => {
  // The second day has no total, which should show as 0. The first has one line, for tests that
  // open its detail.
  const days = {
    success: true,
    data: [
      {
        reportDate: '2024-05-16T00:00:00',
        totalAmount: 125,
        details: [{ paymentTypeName: 'Nakit', amount: 125, departmanName: 'Kasa' }],
      },
      { reportDate: '2024-05-17T00:00:00', details: [] },
    ],
  };
  // Written as JSON text because a JavaScript literal cannot keep the difference between 125 and
  // 125.0: serialising either gives 125. The last row also carries a date that cannot be read.
  const writtenTotals =
    '{"success":true,"data":[{"reportDate":"2024-05-15T00:00:00","totalAmount":125},' +
    '{"reportDate":"2024-05-16T00:00:00","totalAmount":125.50},{"reportDate":"not a date","totalAmount":125.0}]}';

  it('show the day and the total as the server wrote it, in its order, under the header', async () => {
    answerReports({ PaymentReport: { status: 200, body: writtenTotals } });
    await openReportsMenu();
    await tap('reports.menu.load');
    await screen.findByTestId('report.row.0');
    // Whole and fractional forms stay apart: 125 shows as "125" and 125.0 as "125.0", while 125.50
    // loses its closing zero. The unreadable date becomes "-" and its row is still listed.
    expect([0, 1, 2].map((i) => [textOf(`report.row.${i}.date`), textOf(`report.row.${i}.total`)])).toEqual([
      ['15.05.2024', '125'],
      ['16.05.2024', '125.5'],
      ['-', '125.0'],
    ]);
    expect(screen.getByText('Date:')).toBeTruthy();
    expect(screen.getByText('Total Amount:')).toBeTruthy();
  });

  it('a day without a total shows 0; an empty list shows only the date box and the header', async () => {
    // The two screens get different answers, so one test can visit a filled list and then an empty
    // one.
    answerReports({ SalesReport: json(200, days), PaymentReport: json(200, { success: true, data: [] }) });
    await openReportsMenu();
    await tap('reports.menu.payment');
    await screen.findByTestId('report.row.1');
    expect(textOf('report.row.1.total')).toBe('0');

    await act(async () => void goBack());
    await tap('reports.menu.load');
    await screen.findByTestId('report.list');
    // The list itself has been found by now, so the missing row means an empty report and not one
    // still loading.
    expect(screen.queryByTestId('report.row.0')).toBeNull();
    expect(screen.getByTestId('reports.date')).toBeTruthy();
    expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ReportView']);
  });

  it('builds the record of a day only when the list draws its row, however long the report', async () => {
    // Each total equals its row's index, so a built record tells which row it came from.
    const long = {
      success: true,
      data: Array.from({ length: 5000 }, (_, i) => ({
        reportDate: '2024-05-16T00:00:00',
        totalAmount: i,
        details: [],
      })),
    };
    answerReports({ PaymentReport: json(200, long) });
    // The spy still runs the real function and only records its results. It has to be in place
    // before the report opens, or the first rows would be missed.
    const built = jest.spyOn(ReportModel, 'fromJson');
    try {
      await openReportsMenu();
      await tap('reports.menu.load');
      await screen.findByTestId('report.row.0');
      // The pattern is anchored at both ends, so it counts the rows and not their cells, such as
      // "report.row.0.total".
      const drawn = screen.getAllByTestId(/^report\.row\.\d+$/).length;
      // With rows numbered from 0, the last of ten drawn rows would show 9.
      expect(textOf(`report.row.${drawn - 1}.total`)).toBe(String(drawn - 1));
      // The drawn rows, and the few the list reads ahead to lay out its next batch; never the thousands after them.
      const days = built.mock.results.map((r) => (r.value as ReportModel).totalAmount?.value);
      // The sequence must be 0, 1, 2 and so on, which shows that no record was skipped or built
      // twice.
      expect(days).toEqual(Array.from({ length: days.length }, (_, i) => i));
      expect(days.length).toBeGreaterThanOrEqual(drawn);
      // With 10 rows drawn and a batch of 6, at most 16 records may have been built.
      expect(days.length).toBeLessThanOrEqual(drawn + reportListWindow.maxToRenderPerBatch);
      expect(drawn).toBeLessThan(100);
      // The full length is known although most records were never built; the list needs it to lay
      // out all its rows.
      expect(registry.find(ReportsViewModel)?.reportRows.length).toBe(5000);
    } finally {
      // In a finally block, so a failed expectation does not leave the spy on the shared model for
      // later tests.
      built.mockRestore();
    }
  });

  it('shows only the loading indicator while the report is on its way', async () => {
    // The reply is held back until the test releases it, which keeps the loading state on screen
    // long enough to check.
    const report = heldReply();
    answerReports({ PaymentReport: report.reply });
    await openReportsMenu();
    await tap('reports.menu.load');
    await screen.findByTestId('loading.indicator');
    // The date box is hidden too, so the range cannot be changed while a request is under way.
    expect(screen.queryByTestId('reports.date')).toBeNull();
    await act(async () => report.release(json(200, days)));
    await screen.findByTestId('report.row.1');
    expect(screen.queryByTestId('loading.indicator')).toBeNull();
  });

  it('a tapped day opens its lines in Turkish, with "." and 0 for what the server left out', async () => {
    // JSON text again, to keep 125.0 as written. The second line has only an amount, and the third
    // only a payment type.
    const body =
      '{"success":true,"data":[{"reportDate":"2024-05-17T00:00:00","totalAmount":130.5,"details":[' +
      '{"paymentTypeName":"Kredi Kartı","amount":125.0,"departmanName":"Kasa"},{"amount":5.5},{"paymentTypeName":"Nakit"}]}]}';
    answerReports({ SalesReport: { status: 200, body } });
    await openReportsMenu();
    await tap('reports.menu.payment');
    await tap('report.row.0');
    await screen.findByTestId('reportDetail.screen');
    // The app runs in English here, so these Turkish texts cannot come from the interface
    // language.
    expect(textOf('appbar.title')).toBe('Rapor Detay (Günlük)');
    expect(textOf('reportDetail.date')).toBe('17 Mayıs 2024');
    for (const header of ['Ödeme Türü', 'Tutar', 'Ödeme Yeri']) expect(screen.getByText(header)).toBeTruthy();
    // The gaps are filled cell by cell: the line with only 5.5 gives ".", "5.5", ".", and the one
    // with only "Nakit" gives "Nakit", "0", ".".
    expect(
      [0, 1, 2].map((i) => ['type', 'amount', 'place'].map((cell) => textOf(`reportDetail.line.${i}.${cell}`))),
    ).toEqual([
      ['Kredi Kartı', '125.0', 'Kasa'],
      ['.', '5.5', '.'],
      ['Nakit', '0', '.'],
    ]);
    expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ReportView', 'ReportDetailView']);
  });

  // undefined has no form in JSON, so the second case sends a day without the details key. Both
  // cases must open the detail screen without failing.
  it.each([
    ['an empty list of lines', []],
    ['no lines at all', undefined],
  ])('a day with %s opens with only the date and the header', async (_name, details) => {
    answerReports({
      PaymentReport: json(200, {
        success: true,
        data: [{ reportDate: '2024-05-17T00:00:00', totalAmount: 0, details }],
      }),
    });
    await openReportsMenu();
    await tap('reports.menu.load');
    await tap('report.row.0');
    await screen.findByTestId('reportDetail.screen');
    expect(textOf('reportDetail.date')).toBe('17 Mayıs 2024');
    expect(screen.getByText('Ödeme Türü')).toBeTruthy();
    expect(screen.queryByTestId('reportDetail.line.0')).toBeNull();
  });

  it.each([
    ['en', 'US', 'Load Report '],
    ['az', 'AZ', 'Hesabatı Yüklə'],
  ])('the detail screen stays Turkish in %s_%s', async (languageCode, countryCode, title) => {
    answerReports({ PaymentReport: json(200, days) });
    // The language is added to the signed-in seed, so the app starts in it without passing through
    // a settings screen.
    await openReportsMenu({ ...signedIn, languageCode, countryCode });
    await tap('reports.menu.load');
    await screen.findByTestId('report.row.0');
    // Confirms that the seeded language took effect; otherwise the Azerbaijani case would prove
    // nothing about the detail screen.
    expect(textOf('appbar.title')).toBe(title);
    await tap('report.row.0');
    await screen.findByTestId('reportDetail.screen');
    expect(textOf('appbar.title')).toBe('Rapor Detay (Günlük)');
    expect(textOf('reportDetail.date')).toBe('16 Mayıs 2024');
    expect(screen.getByText('Ödeme Yeri')).toBeTruthy();
  });
});

describe('what a failed report leads to', () => {
  // A refusal shows the server's own message when there is one. Without one, or when data is not a
  // list, the page shows "ERROR".
  it.each([
    ['a refusal', json(200, { success: false, message: 'Tarih aralığı hatalı' }), 'Tarih aralığı hatalı'],
    ['a refusal without a message', json(200, { success: false }), 'ERROR'],
    ['an unreadable reply', json(200, { success: true, data: { not: 'a list' } }), 'ERROR'],
  ])(
    '%s of the payment report puts the error page in place of the report; Back leads to the menu',
    async (_name, reply, message) => {
      answerReports({ SalesReport: reply });
      await openReportsMenu();
      await tap('reports.menu.payment');
      await screen.findByTestId('errorView.screen');
      // ErrorView takes the place of ReportView instead of lying above it, so Back reaches the
      // menu and not the failed report.
      expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ErrorView']);
      expect(textOf('errorView.message')).toBe(message);
      await tap('appbar.back');
      await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ReportsMenuView']));
    },
  );

  // Each case gives what happens while the reply is held, and the stack expected after it. Under a
  // dialog, the report's route is still replaced and the dialog stays on top; once the user has
  // gone back, no error page may appear.
  it.each([
    [
      'a dialog opened over the report',
      () => void buildStaffDialog('warning', 'A push message', close),
      ['MainView', 'ReportsMenuView', 'ErrorView', 'StaffDialog'],
    ],
    ['Back to the menu before the reply', () => void goBack(), ['MainView', 'ReportsMenuView']],
  ])('a refusal that arrives after %s is shown unless the report screen is gone', async (_name, meanwhile, stack) => {
    const refusal = heldReply();
    answerReports({ SalesReport: refusal.reply });
    await openReportsMenu();
    await tap('reports.menu.payment');
    // Runs after the request was sent and before its reply is released; this order is the
    // situation under test.
    await act(async () => meanwhile());
    await act(async () => refusal.release(json(200, { success: false, message: 'Yetkisiz' })));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    // The case that goes back has no error page, and textOf would throw on the missing element.
    if (stack.includes('ErrorView')) expect(textOf('errorView.message')).toBe('Yetkisiz');
  });

  // In the second case success is a string instead of a boolean, which makes the reply unreadable
  // even though nothing was refused.
  it.each([
    ['a refusal', json(200, { success: false, message: 'Yetkisiz' }), 'Yetkisiz'],
    ['an unreadable reply', json(200, { success: 'yes' }), 'ERROR'],
  ])('%s of the item-sales report leaves the error page alone on the stack', async (_name, reply, message) => {
    answerReports({ SaleItemsReport: reply });
    await openReportsMenu();
    await tap('reports.menu.saleItems');
    await screen.findByTestId('errorView.screen');
    // Unlike the other reports, a failure here clears the whole stack, with the menu and MainView
    // gone too.
    expect(routeNames()).toEqual(['ErrorView']);
    expect(textOf('errorView.message')).toBe(message);
  });
});

describe('the item-sales report', () => {
  it('lists one row per line with "." and 0 for what the server left out', async () => {
    // The last row is an empty object, so every one of its cells has to fall back: "." for the
    // name, "0" for both numbers and "-" for the date.
    const body =
      '{"success":true,"data":[{"groupName":"Çay","quantity":3,"totalAmount":7.50,"saleDate":"2024-05-17T00:00:00"},' +
      '{"groupName":"Peynir","quantity":1.5,"totalAmount":62.0,"saleDate":"2024-05-16T00:00:00"},{}]}';
    const server = answerReports({ SaleItemsReport: { status: 200, body } });
    await openReportsMenu();
    await tap('reports.menu.saleItems');
    await screen.findByTestId('saleItems.row.2');
    expect(textOf('appbar.title')).toBe('Item Sales Report');
    // getByTestId throws on a second match, so this also checks that each cell id occurs once on
    // screen.
    expect(
      [0, 1, 2].map((i) =>
        ['name', 'quantity', 'amount', 'date'].map(
          (cell) => screen.getByTestId(`saleItems.row.${i}.${cell}`).props.children,
        ),
      ),
    ).toEqual([
      ['Çay', '3', '7.5', '17.05.2024'],
      ['Peynir', '1.5', '62.0', '16.05.2024'],
      ['.', '0', '0', '-'],
    ]);
    for (const header of ['Product Name:', 'Quantity:', 'Amount:', 'Date:'])
      expect(screen.getByText(header)).toBeTruthy();
    expect(server.reports()).toEqual(['SaleItemsReport?start=2024.05.17&end=2024.05.18']);
  });

  it('keeps a range changed on another report screen, which the load report then resets', async () => {
    const server = answerReports();
    // Used in order of opening: 12 May answers the start picker, 20 May the end picker.
    pickerAnswers(new Date(2024, 4, 12), new Date(2024, 4, 20));
    await openReportsMenu();
    await tap('reports.menu.payment');
    await screen.findByTestId('report.list');
    await tap('reports.date.start');
    // An accepted date reloads the report, and the date box is absent while it loads. Waiting for
    // the list makes sure the next tap finds its button.
    await screen.findByTestId('report.list');
    await tap('reports.date.end');
    await screen.findByTestId('report.list');
    await act(async () => void goBack());

    await tap('reports.menu.saleItems');
    await screen.findByTestId('saleItems.list');
    // The menu stays open between the two screens, and with it the view model they share, so the
    // picked range is still there.
    expect([textOf('reports.date.start.text'), textOf('reports.date.end.text')]).toEqual(['2024.05.12', '2024.05.20']);
    await act(async () => void goBack());

    await tap('reports.menu.load');
    await screen.findByTestId('report.list');
    expect([textOf('reports.date.start.text'), textOf('reports.date.end.text')]).toEqual(['2024.05.17', '2024.05.18']);
    // Each accepted pick adds one request: first only the start moves to 12 May, then the end to
    // 20 May. The item-sales report asks with that range, and the load report with today's again.
    expect(server.reports()).toEqual([
      'SalesReport?start=2024.05.17&end=2024.05.18',
      'SalesReport?start=2024.05.12&end=2024.05.18',
      'SalesReport?start=2024.05.12&end=2024.05.20',
      'SaleItemsReport?start=2024.05.12&end=2024.05.20',
      'PaymentReport?start=2024.05.17&end=2024.05.18',
    ]);
  });
});

describe('the date box', () => {
  it('a refused end shows the warning over the report and asks nothing; OK closes it', async () => {
    const server = answerReports();
    // The picked end is 17 May, the day the range starts on, and it is refused.
    pickerAnswers(new Date(2024, 4, 17));
    await openReportsMenu();
    await tap('reports.menu.load');
    await screen.findByTestId('report.list');
    await tap('reports.date.end');
    await screen.findByText('You cannot select an end date before the start date!');
    expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ReportView', 'StaffDialog']);
    // The shown end must still be 18 May: a refused date may not reach the box even while the
    // warning is open.
    expect(textOf('reports.date.end.text')).toBe('2024.05.18');
    await tap('dialog.ok');
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ReportsMenuView', 'ReportView']));
    // Still only the request from opening the screen; neither the refusal nor closing the warning
    // reloads.
    expect(server.reports()).toEqual(['PaymentReport?start=2024.05.17&end=2024.05.18']);
  });

  it('a cancelled picker changes nothing and asks nothing', async () => {
    const server = answerReports();
    pickerAnswers(null);
    await openReportsMenu();
    await tap('reports.menu.saleItems');
    await screen.findByTestId('saleItems.list');
    await tap('reports.date.start');
    // Shows that the tap did open the picker, so the unchanged range below is due to the
    // cancelling and not to a missed press.
    expect(openPicker).toHaveBeenCalledTimes(1);
    expect(textOf('reports.date.start.text')).toBe('2024.05.17');
    expect(server.reports()).toHaveLength(1);
  });
});
