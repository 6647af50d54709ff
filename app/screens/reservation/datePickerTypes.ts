export type DatePickerModalProps = {
  visible: boolean;
  /** The held date, which the picker opens at. */
  value: Date;
  minimumDate: Date;
  maximumDate: Date;
  /** A date was chosen: it becomes the held date and the picker closes. */
  onConfirm: (date: Date) => void;
  /** The picker was closed without a choice. */
  onCancel: () => void;
};
