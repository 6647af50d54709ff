import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { failureMessage, useSaveAddress, type NewAddress } from '../../data';
import { useTheme, FailureText, PressableButton, TextField } from '../../components';
import { TEXT_LIMITS } from '../../constants';
import { useBusyAction } from '../../hooks';
import { useT, type MessageId } from '../../i18n';
import { addressEn } from '../../i18n/groups/address.en';
import { emptyPlace, hasCoordinates, type PickedPlace } from './place';

export const FORM_INTRO = addressEn['address.formIntro'];
export const SAVE_FAILED = addressEn['address.saveFailed'];

type Field = 'house_number' | 'building_number' | 'street' | 'area' | 'city';
type Values = Record<Field, string>;

/** The inputs in their order, with the message of the three that show one. */
const FIELDS: { field: Field; label: MessageId; message?: MessageId; editable?: boolean }[] = [
  { field: 'house_number', label: 'address.flat', message: 'address.flatRequired' },
  { field: 'building_number', label: 'address.building', message: 'address.buildingRequired' },
  { field: 'street', label: 'address.street', message: 'address.streetRequired' },
  { field: 'area', label: 'address.area' },
  { field: 'city', label: 'address.city', editable: false },
];

/** Every field is required; spaces alone do not make a value. */
const isFilled = (value: string) => value.trim() !== '';

export type AddressFormProps = {
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
  setIsOpen: (open: boolean) => void;
};

/** The address form: flat and building numbers on top of the geocoded street, area and city. */
export function AddressForm({ place, setPlace, setIsOpen }: AddressFormProps) {
  const { tw, colors } = useTheme();
  const saveAddress = useSaveAddress();
  const t = useT();
  // Taken from the place when the form is first shown.
  const [values, setValues] = useState<Values>(() => ({
    house_number: '',
    building_number: '',
    street: place.street,
    area: place.area,
    city: place.city,
  }));
  // A field's rule is first checked when the customer leaves it, then on every change.
  const [checked, setChecked] = useState<Record<Field, boolean>>({
    house_number: false,
    building_number: false,
    street: false,
    area: false,
    city: false,
  });

  // Why the last save was refused; the sheet stays open with it.
  const [refusal, setRefusal] = useState<string | null>(null);

  const valid = FIELDS.every(({ field }) => isFilled(values[field])) && hasCoordinates(place);

  const save = useBusyAction(async () => {
    setChecked({ house_number: true, building_number: true, street: true, area: true, city: true });
    // The map point is sent as numbers only: a place without one cannot be saved.
    if (!valid || !hasCoordinates(place)) return;
    const record: NewAddress = {
      building_number: values.building_number.trim(),
      house_number: values.house_number.trim(),
      latitude: place.lat,
      longitude: place.lng,
      street: values.street.trim(),
      area: values.area.trim(),
      city: values.city.trim(),
    };
    setRefusal(null);
    const result = await saveAddress(record);
    if (result.kind !== 'ok') {
      // Nothing was saved (refused, or no answer at all): the form stays with what was typed and says why.
      setRefusal(failureMessage(result, t('address.saveFailed')));
      return;
    }
    setPlace(emptyPlace());
    setIsOpen(false);
  });

  const showMap = () => setPlace({ ...place, street: '', area: '', city: '' });

  return (
    <ScrollView
      style={tw`w-full`}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={tw`pb-2`}
    >
      <Text style={tw`normal mb-4`}>{t('address.formIntro')}</Text>
      {FIELDS.map(({ field, label, message, editable = true }) => (
        <View key={field} style={tw`mb-3`}>
          <TextField
            label={t(label)}
            value={values[field]}
            editable={editable}
            onChangeText={(text) => {
              if (editable) setValues((current) => ({ ...current, [field]: text }));
            }}
            onBlur={() => setChecked((current) => (current[field] ? current : { ...current, [field]: true }))}
            maxLength={TEXT_LIMITS[field]}
            error={message && checked[field] && !isFilled(values[field]) ? t(message) : null}
          />
        </View>
      ))}
      {refusal ? <FailureText style={tw`mt-1`}>{refusal}</FailureText> : null}
      <View style={tw`mt-3 flex-row items-center`}>
        <View style={{ flex: 3 }}>
          <PressableButton text={t('address.save')} action={() => void save.run()} isDisabled={!valid} loading={save.busy} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('address.showMap')}
          onPress={showMap}
          style={({ pressed }) => [
            tw`ms-3 items-center justify-center rounded-md border-2`,
            { flex: 2, height: 50, borderColor: colors.tavred },
            pressed && tw`opacity-60`,
          ]}
        >
          <Text style={[tw`bold`, { color: colors.tavred }]}>{t('address.showMap')}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}
