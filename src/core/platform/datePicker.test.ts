/*
 * Checks that pickDate hands its request to the mocked Android dialog and settles its promise from
 * whichever callback the dialog calls. Each test sets how open behaves before calling pickDate,
 * because the dialog is opened as soon as pickDate runs.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate } from './datePicker';

const open = DateTimePickerAndroid.open as jest.Mock;

type Props = {
  mode: string;
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  onValueChange: (event: unknown, date: Date) => void;
  onDismiss: () => void;
  onNeutralButtonPress: () => void;
  onError: (error: Error) => void;
};

const request = {
  initial: new Date(2024, 4, 17, 14, 30),
  current: new Date(2024, 4, 10),
  min: new Date(2000, 0, 1),
  max: new Date(2100, 0, 1),
};

beforeEach(() => open.mockReset());

describe("Android's date dialog", () => {
  it('opens in date mode on the initial day within the bounds', async () => {
    // Answering inside open is what lets the await below finish; with no callback called the
    // promise would stay pending.
    open.mockImplementation((props: Props) => props.onDismiss());
    await pickDate(request);
    expect(open).toHaveBeenCalledTimes(1);
    const props = open.mock.calls[0]?.[0] as Props;
    expect([props.mode, props.value, props.minimumDate, props.maximumDate]).toEqual([
      'date',
      request.initial,
      request.min,
      request.max,
    ]);
  });

  // Only a set date gives a Date; the other three callbacks, the error among them, resolve to null
  // rather than reject.
  it.each<[string, (props: Props) => void, Date | null]>([
    ['a set date', (p) => p.onValueChange({}, new Date(2024, 4, 20, 14, 30)), new Date(2024, 4, 20, 14, 30)],
    ['a dismissed dialog', (p) => p.onDismiss(), null],
    ['the neutral button', (p) => p.onNeutralButtonPress(), null],
    ['a dialog that failed to open', (p) => p.onError(new Error('no activity')), null],
  ])('%s resolves the pick', async (_name, answer, expected) => {
    open.mockImplementation(answer);
    await expect(pickDate(request)).resolves.toEqual(expected);
  });
});
