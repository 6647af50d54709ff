import type { TextProps } from 'react-native';

/** On the phone the text's own first letters set its direction (iOS reads it from the style). */
export const typedTextDirection: TextProps = { style: { writingDirection: 'auto' } };
