/*
 * Lets the customer choose a day, through the system dialog on Android or a calendar in a sheet
 * otherwise. The parent owns visible and the held date, and hears the outcome through onConfirm or
 * onCancel. The Android variant opens its dialog from an effect, with a ref carrying the newest
 * props to the dialog's callbacks. The iOS variant keeps the day turned to in its own state until
 * it is confirmed or cancelled.
 */
import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useRef, useState } from 'react';
import { Platform, Pressable, Text, View } from 'react-native';

import type { DatePickerSheetProps } from './DatePickerSheet.types';
import { useT } from '../i18n';
import { PressableButton } from './PressableButton';
import { Sheet } from './Sheet';
import { useTheme } from './theme';

export type { DatePickerSheetProps } from './DatePickerSheet.types';

/** Android: the system's date dialog, opened each time the picker is shown. */
function AndroidDatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onCancel }: DatePickerSheetProps) {
  const latest = useRef({ value, minimumDate, maximumDate, onConfirm, onCancel });
  // Runs after every render and must stay above the opening effect: effects run in order, so the
  // dialog then opens with this render's value, not the previous one.
  useEffect(() => {
    latest.current = { value, minimumDate, maximumDate, onConfirm, onCancel };
  });
  useEffect(() => {
    if (!visible) return;
    const shown = latest.current;
    DateTimePickerAndroid.open({
      mode: 'date',
      value: shown.value,
      minimumDate: shown.minimumDate,
      maximumDate: shown.maximumDate,
      // Read when the dialog answers, so a parent that rendered again meanwhile gets its newest
      // callback.
      onValueChange: (_event, date) => latest.current.onConfirm(date),
      onDismiss: () => latest.current.onCancel(),
    });
  }, [visible]);
  return null;
}

/** iOS: the calendar in a sheet, with "Cancel" and "Confirm". */
function IosDatePicker({ visible, value, minimumDate, maximumDate, onConfirm, onCancel, title, testID }: DatePickerSheetProps) {
  const { tw } = useTheme();
  const t = useT();
  // The day turned to in the calendar; until then, the held date.
  const [turned, setTurned] = useState<Date | null>(null);
  const draft = turned ?? value;
  // Clearing the day makes the next showing start from value even if this component stays mounted
  // while hidden.
  const cancel = () => {
    setTurned(null);
    onCancel();
  };
  const confirm = () => {
    // draft is already fixed for this render, so clearing the state first does not change what is
    // confirmed.
    setTurned(null);
    onConfirm(draft);
  };
  return (
    <Sheet visible={visible} onClose={cancel} title={title}>
      <DateTimePicker
        testID={testID}
        mode="date"
        display="inline"
        value={draft}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => setTurned(date)}
      />
      <View style={tw`mt-4 w-full flex-row items-center`}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('kit.cancel')} onPress={cancel} style={tw`me-4 px-4 py-3`}>
          <Text style={tw`bold text-tavred`}>{t('kit.cancel')}</Text>
        </Pressable>
        <View style={tw`flex-1`}>
          <PressableButton text={t('kit.confirm')} action={confirm} />
        </View>
      </View>
    </Sheet>
  );
}

/** A date picker on phones, in date mode and within its limits. */
export function DatePickerSheet(props: DatePickerSheetProps) {
  return Platform.OS === 'android' ? <AndroidDatePicker {...props} /> : <IosDatePicker {...props} />;
}
