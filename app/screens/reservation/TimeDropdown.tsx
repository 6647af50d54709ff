/*
 * Draws a controlled drop-down over a list of slot strings: the caller holds the chosen time and
 * passes it back in after a change. An empty list disables it, a null time is handed on as
 * undefined, and the index in the key keeps repeated slots apart.
 */
import { Picker } from '@react-native-picker/picker';
import { View } from 'react-native';

import { colors, tw } from '../../components';

export type TimeDropdownProps = {
  slots: readonly string[];
  time: string | null;
  onChange: (time: string) => void;
};

/** The drop-down of the time slots offered for the date; each label is its own value. */
export function TimeDropdown({ slots, time, onChange }: TimeDropdownProps) {
  return (
    <View style={[tw`w-full rounded-lg border`, { borderColor: colors.border }]}>
      <Picker
        testID="reservation-time"
        accessibilityLabel="Time"
        enabled={slots.length > 0}
        selectedValue={time ?? undefined}
        onValueChange={(value) => onChange(String(value))}
        mode="dropdown"
        style={tw`normal min-h-12 w-full border-0 bg-transparent px-2`}
      >
        {slots.map((slot, index) => (
          <Picker.Item key={`${slot}-${index}`} label={slot} value={slot} />
        ))}
      </Picker>
    </View>
  );
}
