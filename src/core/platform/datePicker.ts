import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export interface DatePickRequest {
  /** The day the picker opens on. */
  initial: Date;
  /** The day the caller holds now. Android's dialog has no way to mark a second day, so only the web picker shows it. */
  current: Date;
  /** First and last selectable days, both included. */
  min: Date;
  max: Date;
}

/** Android's own date dialog. Resolves with the picked day, or null when the user cancels it. */
export function pickDate({ initial, min, max }: DatePickRequest): Promise<Date | null> {
  return new Promise<Date | null>((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      value: initial,
      minimumDate: min,
      maximumDate: max,
      onValueChange: (_event, date) => resolve(date),
      onDismiss: () => resolve(null),
      onNeutralButtonPress: () => resolve(null),
      onError: () => resolve(null),
    });
  });
}
