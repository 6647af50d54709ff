import type { TextInputProps } from 'react-native';

/** On phones the input follows the app's layout direction, and typed text its own letters (writingDirection auto). */
export function fieldDirection(_value: string, _rtl: boolean): TextInputProps {
  return {};
}
