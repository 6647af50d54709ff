import { useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { failureMessage, useSaveAddress, useUpdateAddress, type NewAddress } from '../../data';
import { useTheme, FailureText, PressableButton, TextField } from '../../components';
import { TEXT_LIMITS } from '../../constants';
import { useBusyAction } from '../../hooks';
import { useT, type MessageId } from '../../i18n';
import { addressEn } from '../../i18n/groups/address.en';
import type { AddressLabel, SavedAddress } from '../../model';
import { selectAddresses, useAppSelector } from '../../store';
import { emptyPlace, hasCoordinates, LABEL_WORDS, type AddressDraft, type PickedPlace } from './place';

export const FORM_INTRO = addressEn['address.formIntro'];
export const SAVE_FAILED = addressEn['address.saveFailed'];
export const UPDATE_FAILED = addressEn['address.updateFailed'];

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

/** The directions are one paragraph: a line break typed or pasted into them becomes a space. */
const oneLine = (text: string) => text.replace(/[\r\n]+/g, ' ');

/** A new address is called what the customer has not used yet: home first, then work, then other. */
function firstFreeLabel(addresses: readonly SavedAddress[]): AddressLabel {
  const used = new Set(addresses.map((address) => address.label));
  if (!used.has('home')) return 'home';
  return used.has('work') ? 'other' : 'work';
}

export type AddressFormProps = {
  place: PickedPlace;
  setPlace: (place: PickedPlace) => void;
  setIsOpen: (open: boolean) => void;
  /** The saved address being edited; none for a new one. */
  editing?: SavedAddress | null;
  /** What the customer had typed before going to the map (an edit keeps it); none: start afresh. */
  draft?: AddressDraft | null;
  /** Called with what is typed when the customer goes to the map. */
  onLeaveForMap?: (draft: AddressDraft) => void;
};

/**
 * The address form: flat and building numbers on top of the geocoded street, area and city, what
 * the address is called and the directions to its door. It saves a new address, or an edit of
 * `editing` (the same form, filled in).
 */
export function AddressForm({ place, setPlace, setIsOpen, editing = null, draft = null, onLeaveForMap }: AddressFormProps) {
  const { tw, colors } = useTheme();
  const saveAddress = useSaveAddress();
  const updateAddress = useUpdateAddress();
  const saved = useAppSelector(selectAddresses);
  const t = useT();
  // Taken from the place (and the address edited, or the draft) when the form is first shown.
  const [values, setValues] = useState<Values>(() => {
    const from = draft ?? editing;
    return {
      house_number: from?.house_number ?? '',
      building_number: from?.building_number ?? '',
      street: place.street,
      area: place.area,
      city: place.city,
    };
  });
  // An address kept on the device from before labels has none: it is "other", as the lists call it.
  const [label, setLabel] = useState<AddressLabel>(() => draft?.label ?? (editing ? (editing.label ?? 'other') : firstFreeLabel(saved)));
  const [labelName, setLabelName] = useState(() => draft?.label_name ?? editing?.label_name ?? '');
  const [directions, setDirections] = useState(() => draft?.directions ?? editing?.directions ?? '');
  // A field's rule is first checked when the customer leaves it, then on every change.
  const [checked, setChecked] = useState<Record<Field | 'label_name', boolean>>({
    house_number: false,
    building_number: false,
    street: false,
    area: false,
    city: false,
    label_name: false,
  });

  // Why the last save was refused; the sheet stays open with it.
  const [refusal, setRefusal] = useState<string | null>(null);

  const named = label !== 'other' || isFilled(labelName);
  const valid = FIELDS.every(({ field }) => isFilled(values[field])) && named && hasCoordinates(place);

  const save = useBusyAction(async () => {
    setChecked({ house_number: true, building_number: true, street: true, area: true, city: true, label_name: true });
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
      label,
      // Only an "other" address is named.
      label_name: label === 'other' ? labelName.trim() : '',
      directions: directions.trim(),
    };
    setRefusal(null);
    const result = editing ? await updateAddress(editing.id, record) : await saveAddress(record);
    if (result.kind !== 'ok') {
      // Nothing was saved (refused, or no answer at all): the form stays with what was typed and says why.
      setRefusal(failureMessage(result, t(editing ? 'address.updateFailed' : 'address.saveFailed')));
      return;
    }
    setPlace(emptyPlace());
    setIsOpen(false);
  });

  const showMap = () => {
    onLeaveForMap?.({ ...values, label, label_name: labelName, directions });
    setPlace({ ...place, street: '', area: '', city: '' });
  };

  return (
    <ScrollView
      style={tw`w-full`}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      contentContainerStyle={tw`pb-2`}
    >
      <Text style={tw`normal mb-4`}>{t('address.formIntro')}</Text>
      <Text nativeID="address-label-title" style={tw`small mb-1`}>
        {t('address.labelTitle')}
      </Text>
      <View accessibilityRole="radiogroup" aria-labelledby="address-label-title" style={tw`mb-3 flex-row rounded-lg border border-gray-300`}>
        {LABEL_WORDS.map(({ value, word }) => {
          const selected = value === label;
          return (
            <Pressable
              key={value}
              accessibilityRole="radio"
              accessibilityLabel={t(word)}
              accessibilityState={{ checked: selected }}
              // The browser build reads the aria-* props only.
              aria-checked={selected}
              onPress={() => setLabel(value)}
              style={[tw`flex-1 items-center rounded-lg py-2.5`, selected && tw`bg-slate-800`]}
            >
              <Text style={[tw`small`, selected && tw`font-intBold text-white`]}>{t(word)}</Text>
            </Pressable>
          );
        })}
      </View>
      {label === 'other' ? (
        <View style={tw`mb-3`}>
          <TextField
            label={t('address.labelName')}
            placeholder={t('address.labelNamePlaceholder')}
            value={labelName}
            onChangeText={setLabelName}
            onBlur={() => setChecked((current) => (current.label_name ? current : { ...current, label_name: true }))}
            maxLength={TEXT_LIMITS.label_name}
            error={checked.label_name && !named ? t('address.labelNameRequired') : null}
          />
        </View>
      ) : null}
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
      <View style={tw`mb-3`}>
        <TextField
          label={t('address.directions')}
          placeholder={t('address.directionsPlaceholder')}
          value={directions}
          kind="multiline"
          onChangeText={(text) => setDirections(oneLine(text))}
          maxLength={TEXT_LIMITS.directions}
        />
      </View>
      {refusal ? <FailureText style={tw`mt-1`}>{refusal}</FailureText> : null}
      <View style={tw`mt-3 flex-row items-center`}>
        <View style={{ flex: 3 }}>
          <PressableButton text={t(editing ? 'address.saveChanges' : 'address.save')} action={() => void save.run()} isDisabled={!valid} loading={save.busy} />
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
