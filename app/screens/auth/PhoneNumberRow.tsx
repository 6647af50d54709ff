/*
 * Draws a controlled phone input: the typed text goes to the parent unchanged through onChange,
 * and what is shown comes back through value.
 */
import { Text, TextInput, View } from 'react-native';
import { tw } from '../../components';

export const COUNTRY_PREFIX = '+971';
/**
 * Counts the digits after the prefix only, so 501234567 fills the field; maxLength stops further
 * typing.
 */
export const NUMBER_LENGTH = 9;

type Props = {
  value: string;
  onChange: (text: string) => void;
};

/** The fixed UAE prefix beside the input for the nine digits after it. */
export function PhoneNumberRow({ value, onChange }: Props) {
  return (
    <View style={tw`flex-row items-center rounded-lg border border-gray-300 px-3 h-14`}>
      <Text style={tw`bold text-lg mr-2`}>{COUNTRY_PREFIX}</Text>
      <TextInput
        accessibilityLabel="Mobile number"
        value={value}
        onChangeText={onChange}
        keyboardType="numeric"
        maxLength={NUMBER_LENGTH}
        placeholder="5XXXXXXXX"
        placeholderTextColor="#9CA3AF"
        style={tw`flex-1 normal text-lg`}
      />
    </View>
  );
}
