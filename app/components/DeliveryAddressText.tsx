import { Text, type StyleProp, type TextStyle } from 'react-native';

import { useT } from '../i18n';
import type { OrderDetails } from '../model';
import { addressTitle, isLabelled } from '../utils/addressTitle';
import { useTheme } from './theme';
import { Typed } from './Typed';

export type DeliveryAddressTextProps = {
  details: Pick<OrderDetails, 'user_address' | 'user_address_label' | 'user_address_label_name' | 'user_address_directions'>;
  /** The style of the address line; the label is bold in the same size, the directions a size smaller. */
  textStyle?: StyleProp<TextStyle>;
};

/**
 * An order's delivery address under its heading: what the address is called (nothing for an old
 * unnamed one), the address line, and the directions to the door that the rider reads, all as
 * the order was placed.
 */
export function DeliveryAddressText({ details, textStyle }: DeliveryAddressTextProps) {
  const { tw } = useTheme();
  const t = useT();
  const labelled = { label: details.user_address_label, label_name: details.user_address_label_name };
  const directions = typeof details.user_address_directions === 'string' ? details.user_address_directions.trim() : '';
  return (
    <>
      {isLabelled(labelled) ? (
        <Text testID="delivery-address-label" style={[textStyle, tw`font-intBold mt-1`]}>
          <Typed>{addressTitle(labelled, t)}</Typed>
        </Text>
      ) : null}
      <Text style={[textStyle, tw`mt-1`]}>
        <Typed>{details.user_address}</Typed>
      </Text>
      {directions !== '' ? (
        <Text style={tw`small mt-1 text-slate-600`}>
          {t('address.directionsLine', { directions: '' })}
          <Typed>{directions}</Typed>
        </Text>
      ) : null}
    </>
  );
}
