import type { TextInputProps } from 'react-native';

/** The autofill hint of the one-time-code input: the phone's SMS code. */
export const ONE_TIME_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'sms-otp';
