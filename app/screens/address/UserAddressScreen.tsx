/*
 * Shows the customer's saved addresses, lets each be edited or deleted, and opens a sheet for
 * adding one while there is room. The list, the deletion and its state come from useAddresses, and
 * the sheet with its openers from useAddressSheet. The position goes through the store:
 * getUserLocation writes it, and the coordinates read back decide whether adding is enabled. That
 * lookup runs on arrival when no position is known, and again whenever adding starts.
 */
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { useTheme, EmptyState, FailureText, ListRow, Screen, DeleteButton, OutlinedButton, Typed } from '../../components';
import { useLanguage, useT } from '../../i18n';
import { addressEn } from '../../i18n/groups/address.en';
import { links } from '../../constants/links';
import { useAddresses } from '../../hooks';
import { crashlog } from '../../platform/crashlog';
import { location } from '../../platform/location';
import { selectCoords, setCoordsAction, useAppDispatch, useAppSelector } from '../../store';
import { AddAddressSheet, useAddressSheet } from './AddAddressSheet';
import { MAX_ADDRESSES } from './AddressScreen';
import { locationRationale, POSITION_OPTIONS } from '../../components/Location';
import { isKnownPosition } from '../../utils/geometry';
import { addressLine, addressTitle } from './place';

// The screen's texts in English, for its tests.
export const ADDRESS_BOUND_MESSAGE = addressEn['address.bound'].replace('{phone}', () => links.CALL);

export const DELETE_ADDRESS_CONFIRMATION = {
  title: addressEn['address.deleteTitle'],
  message: addressEn['address.deleteMessage'],
  cancelText: 'Cancel',
  confirmText: 'Confirm',
} as const;

/**
 * Written both when permission is refused and when reading the position fails, so the log does not
 * tell the two apart.
 */
const LOCATION_LOG = 'Please grant location service in your app settings to enable delivery';

/** "Addresses": the saved delivery addresses, editing and deleting them, and adding up to five. */
export function UserAddressScreen() {
  const { tw } = useTheme();
  const dispatch = useAppDispatch();
  const t = useT();
  const language = useLanguage();
  const coords = useAppSelector(selectCoords);
  const { openAdd, openEdit, sheet } = useAddressSheet();
  const { addresses, remove, deleting, deletingId, bound } = useAddresses();

  // `getUserLocation`: the map starts from the freshest position the device gives.
  const getUserLocation = async () => {
    // A permission request that fails counts as a refusal. Together with the catch below, this
    // keeps the function from rejecting, which matters because its callers do not wait for it.
    const allowed = await location.requestPermission(locationRationale()).catch(() => false);
    if (!allowed) {
      crashlog.log(LOCATION_LOG);
      return;
    }
    try {
      // Wanted even when the customer turns down Android's offer of improved accuracy.
      const position = await location.getCurrentPosition({ ...POSITION_OPTIONS, forceRequest: true });
      // Only a position that was read reaches the store; after a refusal or a failure the last
      // known one stays and can still be used.
      dispatch(setCoordsAction({ lat: position.lat, lng: position.lng }));
    } catch {
      crashlog.log(LOCATION_LOG);
    }
  };

  // Without a known position "Add address" cannot be used: the position is asked for once on
  // arrival, so that a customer who never went through the address screen is not stuck.
  const positionAsked = useRef(false);
  // There is no dependency list, so this runs after each drawing, and the ref lets only the first
  // run through. The ref is set before the position is checked: a customer who arrives with a
  // known position is not asked later by this effect either.
  useEffect(() => {
    if (positionAsked.current) return;
    positionAsked.current = true;
    if (!isKnownPosition(coords)) void getUserLocation();
  });

  const addAddress = () => {
    // Not awaited, so the sheet opens at once from the stored position, and a fresher one reaches
    // the store when the device answers.
    void getUserLocation();
    openAdd();
  };

  // While a deletion runs, the edit and delete buttons of each row are disabled, and the row whose
  // id matches deletingId shows as busy. Ids are compared as text, so 3 and "3" count as the same
  // address. The row keys include the index, which keeps them distinct if an id repeats. With four
  // addresses the add button is shown and with five it is left out; while it is shown, it stays
  // disabled until the coordinates are known.
  return (
    <Screen scroll contentContainerStyle={tw`px-5 py-6`}>
      <Text accessibilityRole="header" style={tw`title`}>
        {t('address.manage')}
      </Text>
      <Text style={tw`subtitle mt-1 mb-4`}>{t('address.upTo', { max: MAX_ADDRESSES })}</Text>

      {addresses.length === 0 ? <EmptyState text={t('address.none')} /> : null}
      {addresses.map((address, index) => {
        // Also part of the spoken labels of the edit and delete buttons, which lets a screen
        // reader tell the rows apart.
        const line = addressLine(address, language);
        const title = addressTitle(address, t);
        return (
          <ListRow
            key={`${String(address.id)}-${index}`}
            title={title}
            subtitle={line}
            note={
              address.directions ? (
                <>
                  {t('address.directionsLine', { directions: '' })}
                  <Typed>{address.directions}</Typed>
                </>
              ) : undefined
            }
            right={
              <View style={tw`flex-row items-center`}>
                <OutlinedButton
                  small
                  text={t('address.editButton')}
                  accessibilityLabel={t('address.editLabel', { title, line })}
                  action={() => openEdit(address)}
                  isDisabled={deleting}
                />
                <View style={tw`ms-2`}>
                  <DeleteButton
                    accessibilityLabel={t('address.deleteLabel', { line })}
                    busy={deletingId !== null && String(deletingId) === String(address.id)}
                    disabled={deleting}
                    onPress={() => void remove(address)}
                  />
                </View>
              </View>
            }
          />
        );
      })}

      {bound ? <FailureText style={tw`mt-3 text-xs`}>{t('address.bound', { phone: links.CALL })}</FailureText> : null}

      {addresses.length < MAX_ADDRESSES ? (
        <View style={tw`mt-6`}>
          <OutlinedButton text={t('address.add')} action={addAddress} isDisabled={!isKnownPosition(coords)} />
        </View>
      ) : null}

      <AddAddressSheet {...sheet} />
    </Screen>
  );
}

export default UserAddressScreen;
