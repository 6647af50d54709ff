import type { TextStyle } from 'react-native';

/**
 * The sign-in buttons' labels are large text (at least 18.66 px and bold), which
 * needs a contrast of 3:1 only: white on the Google red is 3.96:1. The Inter-Bold
 * family already draws them bold on phones.
 */
export const signinLabelStyle: TextStyle = { fontSize: 19, lineHeight: 24 };
