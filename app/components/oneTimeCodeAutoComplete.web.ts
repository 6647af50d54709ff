import type { TextInputProps } from 'react-native';

/** The autofill hint of the one-time-code input: the browser's own name for it. */
export const ONE_TIME_CODE_AUTOCOMPLETE: TextInputProps['autoComplete'] = 'one-time-code';
