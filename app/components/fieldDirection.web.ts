import type { TextInputProps } from 'react-native';

/**
 * In the browser an input's `dir="auto"` takes its direction from what is typed; an empty one
 * would lay out left to right, placeholder and all, on a right-to-left page. Empty, it follows
 * the page's language; typed, the text's own letters.
 */
export function fieldDirection(value: string, rtl: boolean): TextInputProps {
  return { dir: value === '' ? (rtl ? 'rtl' : 'ltr') : 'auto' } as TextInputProps;
}
