import { Text, View } from 'react-native';

import { useTheme } from './theme';
import type { Language } from '../i18n/languages';
import { formatAED } from '../utils/money';

/** One row of a cart's totals: a line of the normal style and its padding. */
export const TOTAL_ROW_HEIGHT = 28;

export type TotalRowProps = {
  label: string;
  amount: number;
  language: Language;
  bold?: boolean;
  /** Words in place of the amount ("Free", "−AED 5.00"). */
  shown?: string;
};

/** A label and its amount at the row's two ends: the totals of the cart and of the kiosk. */
export function TotalRow({ label, amount, language, bold = false, shown }: TotalRowProps) {
  const { tw } = useTheme();
  return (
    <View style={[tw`flex-row items-center justify-between`, { minHeight: TOTAL_ROW_HEIGHT }]}>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{label}</Text>
      <Text style={tw`${bold ? 'bold' : 'normal'}`}>{shown ?? formatAED(amount, language)}</Text>
    </View>
  );
}
