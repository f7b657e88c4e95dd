/*
 * Drives the progress payment table inside the rendered app, from loading through its rows to the
 * error dialog and the way to the calculation. A test scripts the list's reply with `answerList`,
 * opens the screen with `openList` and then waits for the element it needs, because `openList`
 * returns without waiting for the list. Texts, colours and widths are read from the rendered
 * elements by test ID, while route names and call counts show what was opened, closed or fetched.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { type Answer, answerByAddress, routeNames, signedIn, textOf } from '../../../../jest/appRoot';
import { json, type Reply } from '../../../../jest/recordingFetch';
import { renderApp } from '../../../../jest/renderApp';
import { push } from '../../../core/navigation/navigation';
import { STATUS_COLORS } from './progressRowTexts';

const LIST_PATH = '/api/ProgressPayment/ProgressPaymentsList';
const CALCULATION_PATH = '/api/ProgressPayment/ProgressPayment';
/**
 * Needed by the test that goes on to the calculation; the others never fetch it.
 */
const calculation = json(200, { success: true, data: { ppCount: 1, ppSum: 2, ppProgressAmount: 3 } });

/**
 * `status` is typed as unknown so that tests can pass what a server should not send, such as null
 * or 1.5.
 */
const entry = (status: unknown, more: object = {}) => ({
  id: 1,
  progressGuid: 'g',
  progressDate: '2024-05-17T10:20:30',
  progressAmount: 17.25,
  status,
  transactionCount: 41,
  commissionAmount: 2.5,
  totalAmount: 340,
  ...more,
});

function answerList(reply: Answer) {
  const server = answerByAddress({ [LIST_PATH]: reply, [CALCULATION_PATH]: calculation });
  return { lists: () => server.to(LIST_PATH) };
}

/** The list as the main menu opens it: on top of the main screen. */
async function openList(languageCode = 'en') {
  // `languageCode` comes after the spread, so it wins over a language that `signedIn` may hold.
  await renderApp({ seed: { ...signedIn, languageCode } });
  await screen.findByTestId('main.screen');
  await act(async () => push('ProgressPaymentListView'));
}

/**
 * A style prop can be a nested array; flattening it yields the colour that finally applies.
 */
const backgroundOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('the progress payment table', () => {
  it('loads once on opening behind the indicator, then shows the headers and each row’s cells as the server wrote them', async () => {
    let release: (reply: Reply) => void = () => undefined;
    const server = answerList(() => new Promise<Reply>((resolve) => (release = resolve)));
    await openList();
    expect(screen.getByTestId('loading.indicator')).toBeTruthy();
    // The button to the calculation waits for the list as well, unlike "Send" on the calculation
    // screen, which is there while loading.
    expect(screen.queryByTestId('progressList.calculate')).toBeNull();

    // The second entry is spliced in as raw text because `JSON.stringify` would lose the decimals
    // of 125.0 and 6.10. They are expected below as 125.0 and 6.1.
    await act(async () =>
      release({
        status: 200,
        body: `{"success":true,"data":[${JSON.stringify(entry(1))},{"status":0,"transactionCount":3,"totalAmount":125.0,"commissionAmount":0,"progressAmount":6.10,"progressDate":"2024-12-01T00:00:00"}]}`,
      }),
    );
    // Row 1 is the last one, so the cells of both rows can be read afterwards.
    await screen.findByTestId('progressList.row.1');
    expect(screen.getByTestId('appbar.title')).toHaveTextContent('Progress Payment');
    expect([1, 2, 3, 4, 5, 6].map((c) => textOf(`progressList.header.${c}`))).toEqual([
      'Transaction Count:',
      'Total Payment :',
      'Comission Amount:',
      'Progress Payment Amount:',
      'Calculation Date :',
      'Status:',
    ]);
    // The cell texts begin with a blank, and the date loses its time: 2024-05-17T10:20:30 becomes
    // 17.05.2024. The sixth column holds the status, which has a test ID of its own.
    expect([1, 2, 3, 4, 5].map((c) => textOf(`progressList.row.0.cell.${c}`))).toEqual([
      ' 41',
      ' 340',
      ' 2.5',
      ' 17.25',
      ' 17.05.2024',
    ]);
    expect([1, 2, 3, 4, 5].map((c) => textOf(`progressList.row.1.cell.${c}`))).toEqual([
      ' 3',
      ' 125.0',
      ' 0',
      ' 6.1',
      ' 01.12.2024',
    ]);
    expect(textOf('progressList.row.0.status.text')).toBe('approved');
    expect(server.lists()).toHaveLength(1);
  });

  // Only 0, 1 and 2 have a meaning of their own. An unknown number, a negative one, null and a
  // fraction all fall back to "uncertain".
  it.each([
    [0, 'pending', STATUS_COLORS.pending],
    [1, 'approved', STATUS_COLORS.approved],
    [2, 'cancelled', STATUS_COLORS.cancelled],
    [3, 'uncertain', STATUS_COLORS.uncertain],
    [-1, 'uncertain', STATUS_COLORS.uncertain],
    [null, 'uncertain', STATUS_COLORS.uncertain],
    [1.5, 'uncertain', STATUS_COLORS.uncertain],
  ])('status %p is labelled %p on its own colour', async (status, text, color) => {
    answerList(json(200, { success: true, data: [entry(status)] }));
    await openList();
    await screen.findByTestId('progressList.row.0');
    expect(textOf('progressList.row.0.status.text')).toBe(text);
    expect(backgroundOf('progressList.row.0.status')).toBe(color);
  });

  it('keeps the server’s order, and the four seeded colours differ from one another', async () => {
    // The statuses come in no sorted order, so sorting by status in either direction would change
    // the labels expected below.
    answerList(json(200, { success: true, data: [entry(2), entry(0), entry(3), entry(1)] }));
    await openList();
    await screen.findByTestId('progressList.row.3');
    const labels = [0, 1, 2, 3].map((i) => textOf(`progressList.row.${i}.status.text`));
    expect(labels).toEqual(['cancelled', 'pending', 'uncertain', 'approved']);
    // The set drops duplicates, so a size of 4 means that no two statuses share a colour.
    // Comparing with `STATUS_COLORS`, as the test above does, would not notice two equal
    // constants.
    expect(new Set([0, 1, 2, 3].map((i) => backgroundOf(`progressList.row.${i}.status`))).size).toBe(4);
  });

  it('speaks Turkish: a paid entry is "ödendi"', async () => {
    // Status 7 stands for an unknown number and has to read "belirsiz" in Turkish too.
    answerList(json(200, { success: true, data: [entry(1), entry(0), entry(2), entry(7)] }));
    await openList('tr');
    await screen.findByTestId('progressList.row.3');
    expect([0, 1, 2, 3].map((i) => textOf(`progressList.row.${i}.status.text`))).toEqual([
      'ödendi',
      'beklemede',
      'iptal edildi',
      'belirsiz',
    ]);
    expect(textOf('progressList.header.2')).toBe('Toplam Ödeme :');
  });

  it('an entry without figures or date shows dashes after the blank', async () => {
    answerList(json(200, { success: true, data: [{ status: 0 }] }));
    await openList();
    await screen.findByTestId('progressList.row.0');
    expect([1, 2, 3, 4, 5].map((c) => textOf(`progressList.row.0.cell.${c}`))).toEqual([' -', ' -', ' -', ' -', ' -']);
  });

  // Missing data counts as an empty list and raises no error, whereas data of the wrong shape, as
  // in the cases further down, does.
  it.each([
    ['an empty list', { success: true, data: [] }],
    ['no data', { success: true }],
  ])('%s shows the button and the header row, and no rows', async (_name, body) => {
    answerList(json(200, body));
    await openList();
    await screen.findByTestId('progressList.header');
    expect(screen.getByTestId('progressList.calculate')).toBeTruthy();
    expect(screen.queryByTestId('progressList.row.0')).toBeNull();
    expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView']);
  });

  it('is wider than the screen: six columns of 32.5 % of its width, scrolled sideways as a whole', async () => {
    answerList(json(200, { success: true, data: [entry(0)] }));
    await openList();
    await screen.findByTestId('progressList.row.0');
    const screenWidth = Dimensions.get('window').width;
    expect(screen.getByTestId('progressList.table').props.horizontal).toBe(true);
    // Six columns make 6 × 0.325 = 1.95 screen widths, so in a window 400 wide the table measures
    // 780. The comparison is approximate because the products are floating point.
    expect(StyleSheet.flatten(screen.getByTestId('progressList.columns').props.style).width).toBeCloseTo(
      6 * 0.325 * screenWidth,
    );
    // The status label is narrower than its column, 0.25 against 0.325 of the screen width.
    expect(StyleSheet.flatten(screen.getByTestId('progressList.row.0.status').props.style).width).toBeCloseTo(
      0.25 * screenWidth,
    );
  });

  it('has one vertical scroller, the rows, with only the sideways table around it', async () => {
    // Android hands every vertical drag to an outer vertical ScrollView, so a vertical one around the rows would
    // leave the rows past the first screenful out of reach.
    answerList(json(200, { success: true, data: Array.from({ length: 40 }, (_v, i) => entry(i % 3)) }));
    await openList();
    await screen.findByTestId('progressList.row.0');
    const scrollersAroundRows: string[] = [];
    const rows = screen.getByTestId('progressList.rows');
    // Climbs from the rows to the screen's root and collects the scroll views it passes. The climb
    // starts at the parent, so the rows element itself is not looked at.
    for (let node = rows.parent; node && node.props.testID !== 'progressList.screen'; node = node.parent) {
      // Host elements have a string as their type and carry no `displayName`, so only components
      // are asked for theirs.
      const isScroller =
        typeof node.type !== 'string' && (node.type as { displayName?: string }).displayName === 'ScrollView';
      // A list hands its test ID down to the scroll view it is built on, so ancestors with the
      // rows' own ID belong to the rows and are not outer scrollers.
      if (isScroller && node.props.testID !== 'progressList.rows') {
        scrollersAroundRows.push(`${node.props.testID}${node.props.horizontal ? ' (sideways)' : ' (vertical)'}`);
      }
    }
    // One scroll view can appear as several nested components with the same test ID; the set
    // reduces them to one entry.
    expect([...new Set(scrollersAroundRows)]).toEqual(['progressList.table (sideways)']);
    expect(rows.props.horizontal).toBeFalsy();
    expect(screen.getByTestId('progressList.calculate')).toBeTruthy();
  });
});

describe('a list that cannot be shown', () => {
  // In the third row `data` is an object where a list is expected, so the reply cannot be read
  // despite its `success`. The last column names what is pressed to close the dialog.
  it.each([
    ['a refusal without a message', 'ERROR', json(200, { success: false }), 'dialog.ok'],
    ['a refusal with a message', 'Not now', json(200, { success: false, message: 'Not now' }), 'dialog.ok'],
    ['an unreadable reply', 'ERROR', json(200, { success: true, data: {} }), 'dialog.ok'],
    ['a refusal dismissed on the barrier', 'M', json(200, { success: false, message: 'M' }), 'dialog.barrier'],
  ])('%s: the error dialog with %p, and when it goes the list goes too', async (_name, text, reply, closer) => {
    answerList(reply);
    await openList();
    expect(await screen.findByTestId('dialog.icon.error')).toBeTruthy();
    expect(textOf('dialog.text')).toBe(text);
    expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'StaffDialog']);
    await act(async () => fireEvent.press(screen.getByTestId(closer)));
    // Both ways of closing the dialog take the list with it, so the user lands on the main screen
    // and not on an empty table.
    await waitFor(() => expect(routeNames()).toEqual(['MainView']));
  });
});

describe('the way to the calculation', () => {
  it('"Calculate Progress Payment" opens the calculation; coming back does not load the list again', async () => {
    const server = answerList(json(200, { success: true, data: [entry(0)] }));
    await openList();
    const calculate = await screen.findByTestId('progressList.calculate');
    await act(async () => fireEvent.press(calculate));
    await screen.findByTestId('progressPayment.screen');
    expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView', 'ProgressPaymentView']);
    // The list stays mounted under the calculation with a back button of its own; the last match
    // belongs to the screen on top.
    await act(async () => fireEvent.press(screen.getAllByTestId('appbar.back').at(-1)!));
    await waitFor(() => expect(routeNames()).toEqual(['MainView', 'ProgressPaymentListView']));
    // The row is still there from the first load, which together with the single list call shows
    // that coming back fetched nothing.
    expect(textOf('progressList.row.0.status.text')).toBe('pending');
    expect(server.lists()).toHaveLength(1);
  });
});
