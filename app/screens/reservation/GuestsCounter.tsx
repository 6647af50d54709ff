/*
 * Draws a labelled row with a minus button, the current count and a plus button, and reports each
 * new count through onChange. It holds no count itself: the parent owns the number and must pass
 * the new one back for the display to move.
 */
import { Text, View } from 'react-native';

import { RoundButton, useTheme } from '../../components';
import { useT } from '../../i18n';
import { MAX_GUESTS } from '../../constants';

export type GuestsCounterProps = {
  guests: number;
  onChange: (guests: number) => void;
};

/**
 * Shared by both ends of the counter. The label is what a screen reader announces, since "-" or
 * "+" alone says little.
 */
function StepButton({ text, label, disabled, onPress }: { text: string; label: string; disabled: boolean; onPress: () => void }) {
  const { tw, colors } = useTheme();
  return (
    <RoundButton accessibilityLabel={label} onPress={onPress} disabled={disabled} size={36} borderColor={disabled ? colors.disabled : colors.tavred}>
      <Text style={[tw`bold text-lg`, { color: disabled ? colors.border : colors.tavred }]}>{text}</Text>
    </RoundButton>
  );
}

/** "Guests" with its counter: from one guest to the most one table booking takes. */
export function GuestsCounter({ guests, onChange }: GuestsCounterProps) {
  const { tw } = useTheme();
  const t = useT();
  return (
    <View style={tw`flex-row items-center justify-between py-3`}>
      <Text style={tw`bold`}>{t('reservation.guests')}</Text>
      <View style={tw`flex-row items-center`}>
        <StepButton text="-" label={t('reservation.fewerGuests')} disabled={guests <= 1} onPress={() => onChange(guests > 1 ? guests - 1 : guests)} />
        <Text accessibilityLabel={t('reservation.guestCount', { count: guests })} style={tw`bold mx-4 min-w-8 text-center`}>
          {guests}
        </Text>
        <StepButton
          text="+"
          label={t('reservation.moreGuests')}
          disabled={guests >= MAX_GUESTS}
          onPress={() => onChange(Math.min(MAX_GUESTS, guests + 1))}
        />
      </View>
    </View>
  );
}
