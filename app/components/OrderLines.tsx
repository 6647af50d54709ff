/*
 * Turns order items into rows of quantity, name and amount, with the chosen extras beneath the
 * name. Extras pass through `names` first, so a malformed list costs a line of text and not the
 * whole render. The language shown decides how names are joined, how amounts are written and
 * whether options are in italics.
 */
import { Text, View } from 'react-native';

import type { OrderItem } from '../model';
import { Typed } from './Typed';
import { useTheme } from './theme';
import { amountWithCurrency } from '../utils/orderWords';
import { hasItalics, joinList } from '../utils/localeFormat';
import { useLanguage, useT } from '../i18n';

/**
 * Anything but an array gives an empty list, and entries without a non-blank string name are
 * dropped: [{ name: 'Olives' }, null, { name: ' ' }] gives ['Olives']. Order and duplicates stay,
 * and kept names are not trimmed.
 */
const names = (list: unknown): string[] =>
  Array.isArray(list)
    ? list.map((entry) => (entry && typeof entry === 'object' ? (entry as { name?: unknown }).name : undefined)).filter(
        (name): name is string => typeof name === 'string' && name.trim() !== '',
      )
    : [];

/**
 * The lines of an order, each with the add-ons and options chosen with it, then the
 * customer's request; a line priced 0 shows no amount.
 */
export function OrderLines({ items, request }: { items: readonly OrderItem[]; request?: string | null }) {
  const { tw } = useTheme();
  const t = useT();
  const language = useLanguage();
  // A null, missing or blank request becomes '', which leaves out the heading along with the text.
  const requestText = typeof request === 'string' ? request.trim() : '';
  return (
    <View>
      <Text style={tw`bold`}>{t('orders.lines.items')}</Text>
      {items.map((item, index) => {
        const addons = names(item.addons);
        const options = names(item.menu_options);
        // The price goes through `Number` below, so one that cannot be read as a number leaves the
        // amount empty, as 0 does.
        return (
          <View key={index} testID="order-line" style={tw`mt-1.5 flex-row`}>
            <Text style={tw`small min-w-10 pe-1 text-gray-500`}>{t('orders.lines.quantity', { quantity: String(item.quantity) })}</Text>
            <View style={tw`min-w-0 flex-1`}>
              <Text style={tw`small`}>{item.name}</Text>
              {addons.length > 0 ? <Text style={tw`xsmall text-gray-500`}>{t('orders.lines.with', { names: joinList(addons, language) })}</Text> : null}
              {options.length > 0 ? <Text style={tw`xsmall ${hasItalics(language) ? 'italic' : ''} text-gray-500`}>{joinList(options, language)}</Text> : null}
            </View>
            <Text style={tw`small ms-2`}>{Number(item.price) > 0 ? amountWithCurrency(item.price, language) : ''}</Text>
          </View>
        );
      })}
      {requestText ? (
        <View style={tw`mt-3`}>
          <Text style={tw`small text-gray-500`}>{t('orders.lines.request')}</Text>
          <Text style={tw`small`}>
            <Typed>{requestText}</Typed>
          </Text>
        </View>
      ) : null}
    </View>
  );
}
