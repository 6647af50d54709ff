import type { TextStyle } from 'react-native';

/**
 * The sign-in buttons' labels are large text (at least 18.66 px and bold), which
 * needs a contrast of 3:1 only: white on the Google red is 3.96:1. A browser counts
 * text as bold by its weight, not by the font file, so the weight is set too; the
 * Inter-Bold file is bold already, so the browser must not embolden it again.
 */
export const signinLabelStyle = {
  fontSize: 19,
  lineHeight: 24,
  fontWeight: '700',
  fontSynthesis: 'none',
} as TextStyle;
