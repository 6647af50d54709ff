export type DatePickerSheetProps = {
  visible: boolean;
  /** The held date, which the picker opens at. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A date was chosen: it becomes the held date and the picker closes. */
  onConfirm: (date: Date) => void;
  /** The picker was closed without a choice. */
  onCancel: () => void;
  /** The sheet's title, which also names its dialog (iOS and the browser). */
  title: string;
  /** The date input's accessible name in the browser. */
  accessibilityLabel: string;
  /** On the calendar (iOS) or the date input (browser). */
  testID?: string;
};
