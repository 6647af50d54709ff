import type { TextProps } from 'react-native';

/**
 * In the browser `dir="auto"` on the text's own element: its first letters set its direction, and
 * the element is set apart from the sentence around it, so an Arabic name in an English line
 * is neither reordered nor reorders the line.
 */
export const typedTextDirection = { dir: 'auto' } as TextProps;
