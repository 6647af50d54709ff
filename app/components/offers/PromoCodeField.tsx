import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { useTheme, FailureText, OutlinedButton, SvgIcons, TextField } from '..';
import { cartPromoCodes, storedPromoCart, type PromoCart, type PromoCodeHolder } from '../../data/promoCode';
import { failureMessage } from '../../data/results';
import { useLanguage } from '../../i18n';
import { useOfferTexts } from '../../i18n/offerTexts';
import type { RootState } from '../../store';
import { formatAED } from '../../utils/money';

/** How long the cart rests after a change before an applied code is checked again (ms). */
export const RECHECK_PAUSE_MS = 400;

export interface PromoCodeFieldProps {
  /** Changes whenever what the code is worked out from changes (the cart's subtotal, its service). */
  cartKey: string;
  /** Whose code it is: the stored cart's unless a cart of its own is given (a kiosk's). */
  holder?: PromoCodeHolder;
  /** That cart as the code is checked against it; the stored cart's by default. */
  cartOf?: () => PromoCart;
}

/**
 * "Add promo code" in the cart: a field for the code, checked by the backend against the cart;
 * once applied, the code with what it saves and "Remove". After a change of the cart the code is
 * checked again, and a code that no longer applies says why and takes nothing off.
 */
export function PromoCodeField({ cartKey, holder = cartPromoCodes, cartOf }: PromoCodeFieldProps) {
  const { tw, colors } = useTheme();
  const ot = useOfferTexts();
  const language = useLanguage();
  const appStore = useStore<RootState>();
  const cartNow = () => (cartOf ? cartOf() : storedPromoCart(appStore.getState()));
  const applied = holder.usePromoCode();
  const [open, setOpen] = useState(false);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // The cart changed under an applied code: ask again what it takes off, once the presses rest
  // (a run of "+" asks once, not once a press, and stays within the code look-ups' limit).
  const firstKey = useRef(cartKey);
  useEffect(() => {
    if (cartKey === firstKey.current) return undefined;
    firstKey.current = cartKey;
    const fallback = ot('promo.failed');
    const timer = setTimeout(() => void holder.recheck(cartNow, (result) => failureMessage(result, fallback)), RECHECK_PAUSE_MS);
    return () => clearTimeout(timer);
    // Only a change of the cart asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cartKey]);

  const apply = async () => {
    const code = text.trim();
    if (code === '') {
      setMessage(ot('promo.empty'));
      return;
    }
    setBusy(true);
    setMessage(null);
    const outcome = await holder.apply(cartNow(), code);
    if (!mounted.current) return;
    setBusy(false);
    if (outcome.kind === 'refused') {
      setMessage(failureMessage(outcome.result, ot('promo.failed')));
      return;
    }
    setOpen(false);
    setText('');
  };

  if (applied) {
    return (
      <View style={tw`mt-6 rounded-lg border border-gray-200 px-3 py-2`} testID="promo-applied">
        <View style={tw`flex-row items-center justify-between`}>
          <View style={tw`flex-1 flex-row items-center`}>
            <SvgIcons name="secure" size="16px" color={applied.refusal ? colors.greyIcon : colors.tavred} />
            <Text style={tw`normal ms-2 flex-1`}>
              {applied.refusal
                ? ot('promo.notApplied', { code: applied.code })
                : ot('promo.applied', { code: applied.code, amount: formatAED(applied.discount, language) })}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={ot('promo.removeLabel', { code: applied.code })}
            onPress={() => {
              holder.remove();
              setMessage(null);
            }}
            hitSlop={6}
            style={tw`ms-3 px-2 py-1`}
          >
            <Text style={tw`bold text-tavred`}>{ot('promo.remove')}</Text>
          </Pressable>
        </View>
        {applied.refusal ? <FailureText style={tw`mt-1`}>{applied.refusal}</FailureText> : null}
      </View>
    );
  }

  if (!open) {
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => setOpen(true)}
        style={tw`mt-6 flex-row items-center py-2`}
        hitSlop={4}
      >
        <SvgIcons name="plus" size="16px" color={colors.tavred} />
        <Text style={tw`bold ms-2 text-tavred`}>{ot('promo.add')}</Text>
      </Pressable>
    );
  }

  return (
    <View style={tw`mt-6`}>
      <TextField
        label={ot('promo.label')}
        value={text}
        onChangeText={(value) => {
          setText(value.toUpperCase());
          setMessage(null);
        }}
        maxLength={20}
        autoComplete="off"
        inputStyle={{ direction: 'ltr' }}
        error={message}
        testID="promo-code-input"
      />
      <View style={tw`mt-2 flex-row justify-end`}>
        <View style={tw`me-2`}>
          <OutlinedButton
            small
            text={ot('promo.cancel')}
            action={() => {
              setOpen(false);
              setText('');
              setMessage(null);
            }}
          />
        </View>
        <OutlinedButton small text={ot('promo.apply')} action={() => void apply()} busy={busy} />
      </View>
    </View>
  );
}
