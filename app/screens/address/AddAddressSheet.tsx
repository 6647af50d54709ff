import { Pressable, Text, View } from 'react-native';
import { useTheme, Sheet, SvgIcons } from '../../components';
import { useT } from '../../i18n';
import { AddressForm } from './AddressForm';
import { Map } from './Map';
import type { PickedPlace } from './place';

export type AddAddressSheetProps = {
  visible: boolean;
  setIsOpen: (open: boolean) => void;
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
};

/**
 * The "Add address" sheet of the address screens: the map until a place with a city is
 * picked, then the address form, which saves the address and closes the sheet.
 */
export function AddAddressSheet({ visible, setIsOpen, place, setPlace }: AddAddressSheetProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  return (
    <Sheet
      visible={visible}
      onClose={() => setIsOpen(false)}
      accessibilityLabel={t('address.add')}
      animationMs={600}
      testID="add-address-sheet"
    >
      <View style={tw`mb-4 w-full flex-row items-center`}>
        <View style={{ width: 24 }} />
        <Text accessibilityRole="header" style={tw`title flex-1 text-center text-xl`}>
          {t('address.add')}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('kit.close')} onPress={() => setIsOpen(false)} hitSlop={12}>
          <SvgIcons name="close" color={colors.black} />
        </Pressable>
      </View>
      {place.city ? <AddressForm place={place} setPlace={setPlace} setIsOpen={setIsOpen} /> : <Map place={place} setPlace={setPlace} />}
    </Sheet>
  );
}
