import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme, Sheet, SvgIcons } from '../../components';
import { useT } from '../../i18n';
import type { SavedAddress } from '../../model';
import { AddressForm } from './AddressForm';
import { Map } from './Map';
import { emptyPlace, hasCoordinates, placeOf, type AddressDraft, type PickedPlace } from './place';

export type AddAddressSheetProps = {
  visible: boolean;
  setIsOpen: (open: boolean) => void;
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
  /** The saved address the sheet edits; none: it adds a new one. */
  editing?: SavedAddress | null;
  /** Counts the edits opened: each starts from the saved address, not from what an earlier one left. */
  editCount?: number;
};

/**
 * The "Add address" sheet of the address screens: the map until a place with a city is
 * picked, then the address form, which saves the address and closes the sheet. Given an address
 * to edit, it is "Edit address": the form filled in with it, and its "Show map" opens the map at
 * the address's pin; what was typed comes back with the form once the pin is confirmed.
 */
export function AddAddressSheet({ visible, setIsOpen, place, setPlace, editing = null, editCount = 0 }: AddAddressSheetProps) {
  const { tw, colors } = useTheme();
  const t = useT();
  // What the edit's form held when the customer went to the map; a new edit starts without one.
  const [draft, setDraft] = useState<{ edit: number; values: AddressDraft } | null>(null);
  const editDraft = editing && draft?.edit === editCount ? draft.values : null;
  const title = editing ? t('address.edit') : t('address.add');
  return (
    <Sheet visible={visible} onClose={() => setIsOpen(false)} accessibilityLabel={title} animationMs={600} testID="add-address-sheet">
      <View style={tw`mb-4 w-full flex-row items-center`}>
        <View style={{ width: 24 }} />
        <Text accessibilityRole="header" style={tw`title flex-1 text-center text-xl`}>
          {title}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel={t('kit.close')} onPress={() => setIsOpen(false)} hitSlop={12}>
          <SvgIcons name="close" color={colors.black} />
        </Pressable>
      </View>
      {place.city ? (
        <AddressForm
          place={place}
          setPlace={setPlace}
          setIsOpen={setIsOpen}
          editing={editing}
          draft={editDraft}
          onLeaveForMap={editing ? (values) => setDraft({ edit: editCount, values }) : undefined}
        />
      ) : (
        <Map place={place} setPlace={setPlace} startAt={editing && hasCoordinates(place) ? { lat: place.lat, lng: place.lng } : undefined} />
      )}
    </Sheet>
  );
}

/**
 * What an address screen holds for its sheet: open or not, the picked place, and the address
 * being edited. Adding starts from the place the last "add" left (closing keeps it); an edit
 * starts from the saved address each time.
 */
export function useAddressSheet() {
  const [isOpen, setIsOpen] = useState(false);
  const [place, setPlace] = useState<PickedPlace>(emptyPlace);
  const [editing, setEditing] = useState<SavedAddress | null>(null);
  const [editCount, setEditCount] = useState(0);
  const openAdd = () => {
    if (editing) {
      setEditing(null);
      setPlace(emptyPlace());
    }
    setIsOpen(true);
  };
  const openEdit = (address: SavedAddress) => {
    setEditing(address);
    setEditCount((count) => count + 1);
    setPlace(placeOf(address));
    setIsOpen(true);
  };
  return { openAdd, openEdit, isOpen, sheet: { visible: isOpen, setIsOpen, place, setPlace, editing, editCount } };
}
