import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, FailureText, SvgIcons } from '../../components';
import { AmountField } from '../../components/AmountField';
import { MAX_TIP } from '../../constants';
import { t, useLanguage, useT } from '../../i18n';
import type { Language } from '../../i18n/languages';
import { formatAED } from '../../utils/money';

export type TipsProps = {
  /** The amounts to offer, whole dirhams, in order. */
  tips: number[];
  /** The tip now chosen; 0 = no tip. */
  selectedTip: number;
  setTip: (tip: number) => void;
  /** Told whether the custom text is refused (negative, not a whole number, above the ceiling). */
  onRefusedChange?: (refused: boolean) => void;
};

/**
 * The tip a custom text stands for: the whole number it begins with. A text that does
 * not begin with a digit (empty, "-5", ".5") is no tip.
 */
export function tipFromText(text: string): number {
  const digits = /^\d+/.exec(text);
  return digits ? Number(digits[0]) : 0;
}

/**
 * Why a custom tip text cannot be taken, or null when it can (an empty text is no tip). A
 * refused text gives no tip: it is never sent in place of what the customer meant.
 */
export function customTipProblem(text: string, language: Language = 'en'): string | null {
  const typed = text.trim();
  if (typed === '') return null;
  if (typed.startsWith('-')) return t('tips.negative');
  if (!/^\d+$/.test(typed)) return t('tips.whole');
  if (Number(typed) > MAX_TIP) return t('tips.atMost', { amount: formatAED(MAX_TIP, language) });
  return null;
}

/** "Thank your rider with a tip": a chip per amount and a field for an amount of one's own. */
export function Tips({ tips, selectedTip, setTip, onRefusedChange }: TipsProps) {
  const { tw, colors } = useTheme();
  const tr = useT();
  const language = useLanguage();
  // A tip of one's own kept from before (the cart drawn again after a reload) is shown in the field.
  const [custom, setCustom] = useState(() => (selectedTip > 0 && !tips.includes(selectedTip) ? String(selectedTip) : ''));
  const problem = customTipProblem(custom, language);

  const onCustomChange = (text: string) => {
    setCustom(text);
    const refused = customTipProblem(text) !== null;
    onRefusedChange?.(refused);
    setTip(refused ? 0 : tipFromText(text));
  };

  const clearCustom = () => {
    setCustom('');
    onRefusedChange?.(false);
    setTip(0);
  };

  return (
    <View style={tw`mt-6`}>
      <Text accessibilityRole="header" style={tw`bold mb-3`}>
        {tr('tips.title')}
      </Text>
      <View style={tw`flex-row flex-wrap items-center`}>
        {/* The chips wrap inside the line's width (a row would let them run past the margin). */}
        <View role="radiogroup" aria-label={tr('tips.amounts')} style={[tw`flex-row flex-wrap shrink`, { maxWidth: '100%' }]}>
          {tips.map((amount, index) => {
            const selected = amount === selectedTip;
            return (
              <Pressable
                key={`${index}:${amount}`}
                accessibilityRole="radio"
                accessibilityLabel={tr('tips.chipLabel', { amount: String(amount) })}
                accessibilityState={{ checked: selected }}
                // The browser build reads the aria-* props only.
                aria-checked={selected}
                onPress={() => {
                  // A chip replaces a refused custom text.
                  if (problem !== null) clearCustom();
                  setTip(selected ? 0 : amount);
                }}
                // Four chips fit one line of a phone; the chosen one's thicker border takes from its
                // padding, so choosing never moves the chips after it.
                style={[
                  tw`mb-2 me-2 rounded-full`,
                  selected ? tw`border-2 border-slate-800 bg-slate-100 px-[11px] py-[7px]` : tw`border border-gray-300 px-3 py-2`,
                ]}
              >
                <Text style={tw`normal`}>{tr('tips.chip', { amount: String(amount) })}</Text>
              </Pressable>
            );
          })}
        </View>
        <View style={tw`mb-2 flex-row items-center`}>
          <AmountField
            accessibilityLabel={tr('tips.custom')}
            value={custom}
            onChangeText={onCustomChange}
            placeholder={tr('tips.customPlaceholder')}
            maxLength={4}
            invalid={problem !== null}
          />
          <Pressable accessibilityRole="button" accessibilityLabel={tr('tips.clear')} onPress={clearCustom} hitSlop={8} style={tw`ms-2 p-1`}>
            <SvgIcons name="close" color={colors.black} size="18px" />
          </Pressable>
        </View>
      </View>
      {problem !== null ? <FailureText>{problem}</FailureText> : null}
    </View>
  );
}
