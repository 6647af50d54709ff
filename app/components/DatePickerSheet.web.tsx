import { createElement, useState, type ChangeEvent } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useLanguage, useT } from '../i18n';
import { formatLongDay } from '../utils/localeFormat';
import { dayWithin, fromDateInputValue, toDateInputValue } from '../utils/dates';
import { useTheme } from './theme';
import type { DatePickerSheetProps } from './DatePickerSheet.types';
import { PressableButton } from './PressableButton';
import { Sheet } from './Sheet';

export type { DatePickerSheetProps } from './DatePickerSheet.types';

/**
 * A date picker in the browser: the browser's own date input, limited to the picker's days,
 * in a sheet with "Cancel" and "Confirm". A typed day outside the limits cannot be confirmed.
 */
export function DatePickerSheet({
  visible,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
  title,
  accessibilityLabel,
  testID,
}: DatePickerSheetProps) {
  const { tw, colors, scheme } = useTheme();
  const t = useT();
  const language = useLanguage();
  // What the input holds once the customer has changed it; until then, the held date.
  const [typed, setTyped] = useState<string | null>(null);
  const text = typed ?? toDateInputValue(value);
  const cancel = () => {
    setTyped(null);
    onCancel();
  };

  const chosen = fromDateInputValue(text, value);
  const usable = chosen !== null && dayWithin(chosen, { minimumDate, maximumDate });
  const confirm = () => {
    if (!chosen || !usable) return;
    setTyped(null);
    onConfirm(chosen);
  };

  const input = createElement('input', {
    type: 'date',
    'aria-label': accessibilityLabel,
    'data-testid': testID,
    value: text,
    min: toDateInputValue(minimumDate),
    max: toDateInputValue(maximumDate),
    required: true,
    onChange: (event: ChangeEvent<HTMLInputElement>) => setTyped(event.target.value),
    style: {
      width: '100%',
      boxSizing: 'border-box',
      height: 48,
      padding: '0 12px',
      borderRadius: 8,
      border: `1px solid ${colors.border}`,
      fontFamily: 'Inter-Regular',
      fontSize: 16,
      backgroundColor: colors.surface,
      color: colors.black,
      // The browser's own calendar and its button in the page's scheme.
      colorScheme: scheme,
    },
  });

  return (
    <Sheet visible={visible} onClose={cancel} title={title}>
      <View style={tw`w-full`}>{input}</View>
      {/* The browser writes the input's day in its own order (month first in some): the day in words settles it. */}
      <Text accessibilityLiveRegion="polite" testID={testID ? `${testID}-chosen` : undefined} style={tw`normal mt-3 w-full text-start`}>
        {chosen ? formatLongDay(chosen, language) : ''}
      </Text>
      <View style={tw`mt-6 w-full flex-row items-center`}>
        <Pressable accessibilityRole="button" accessibilityLabel={t('kit.cancel')} onPress={cancel} style={tw`me-4 px-4 py-3`}>
          <Text style={tw`bold text-tavred`}>{t('kit.cancel')}</Text>
        </Pressable>
        <View style={tw`flex-1`}>
          <PressableButton text={t('kit.confirm')} isDisabled={!usable} action={confirm} />
        </View>
      </View>
    </Sheet>
  );
}
