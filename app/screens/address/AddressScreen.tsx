import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, Text, View } from 'react-native';
import { useTheme, ListRow, OutlinedButton, PressableButton, Screen, SvgIcons } from '../../components';
import { useLanguage, useT } from '../../i18n';
import {
  rememberAddressAction,
  selectCoords,
  selectLastAddressId,
  selectSelectedAddress,
  setCityAction,
  setSelectedAddressAction,
  setCoordsAction,
  useAppDispatch,
  useAppSelector,
} from '../../store';
import { useSavedAddresses } from '../../data';
import type { ChosenAddress, Id, LatLng } from '../../model';
import { AddAddressSheet, useAddressSheet } from './AddAddressSheet';
import { Location } from '../../components/Location';
import { isKnownPosition } from '../../utils/geometry';
import { addressLine, addressTitle, findAddress, sameId } from './place';

/** At most this many saved addresses: the button that adds one is shown only below it. */
export const MAX_ADDRESSES = 5;
const REFRESH_PAUSE_MS = 1000;

function RadioMark({ selected }: { selected: boolean }) {
  const { tw, colors } = useTheme();
  return (
    <View
      style={[
        tw`items-center justify-center rounded-full border-2`,
        { width: 18, height: 18, borderColor: selected ? colors.radioFrameSelected : colors.radioFrame },
      ]}
    >
      {selected ? <View style={[tw`rounded-full`, { width: 8, height: 8, backgroundColor: colors.radioFrameSelected }]} /> : null}
    </View>
  );
}

function AddAddressButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  const { tw, colors } = useTheme();
  const t = useT();
  const tint = enabled ? colors.tavred : colors.slate;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('address.addNew')}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      style={({ pressed }) => [tw`mt-4 flex-row items-center py-3`, !enabled && { opacity: 0.6 }, pressed && tw`opacity-50`]}
    >
      <SvgIcons name="plus" color={enabled ? colors.tavred : colors.greyIcon} />
      <Text style={[tw`bold ms-2`, { color: enabled ? tint : colors.greyIcon }]}>{t('address.addNew')}</Text>
    </Pressable>
  );
}

/** "Address": choose a saved delivery address, or add one through the map and the form. */
export function AddressScreen() {
  const { tw, colors } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const language = useLanguage();
  const dispatch = useAppDispatch();
  const storePosition = useCallback((position: LatLng) => dispatch(setCoordsAction(position)), [dispatch]);
  // Home asks for the list while it is empty, but only once the customer is known: after a
  // restart the sign-in can come back after Home has already been left for this screen.
  const addresses = useSavedAddresses(useIsFocused());
  const coords = useAppSelector(selectCoords);
  const selectedAddress = useAppSelector(selectSelectedAddress);
  const lastAddressId = useAppSelector(selectLastAddressId);
  // The address of this order when one is chosen, else the one the last delivery went to.
  const [chosenId, setChosenId] = useState<Id | null>(() => selectedAddress?.id ?? lastAddressId);
  const { openAdd, openEdit, isOpen, sheet } = useAddressSheet();
  // The addresses saved before the sheet opened: one saved through it is chosen at once.
  const idsBeforeSheet = useRef<Set<string> | null>(null);
  useEffect(() => {
    if (isOpen) idsBeforeSheet.current = new Set(addresses.map((address) => String(address.id)));
    // Only the opening counts; the list while it is open is compared below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOpen]);
  useEffect(() => {
    const before = idsBeforeSheet.current;
    if (!before) return;
    const added = addresses.filter((address) => !before.has(String(address.id)));
    if (added.length > 0) {
      setChosenId(added[added.length - 1].id);
      idsBeforeSheet.current = new Set(addresses.map((address) => String(address.id)));
    }
  }, [addresses]);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    },
    [],
  );

  const positionKnown = isKnownPosition(coords);
  // A chosen id that no saved address carries (an address deleted elsewhere) chooses nothing.
  const chosen = findAddress(addresses, chosenId);

  const onRefresh = () => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      refreshTimer.current = null;
      setRefreshing(false);
    }, REFRESH_PAUSE_MS);
  };

  const checkAvailability = () => {
    const address: ChosenAddress = findAddress(addresses, chosenId) ?? {};
    dispatch(setSelectedAddressAction(address));
    dispatch(setCityAction(address.city ?? ''));
    if (chosenId !== null) dispatch(rememberAddressAction(chosenId));
    if (chosenId !== null) navigation.navigate('Availability', { addressId: chosenId });
  };

  return (
    <Screen>
      <ScrollView
        style={tw`flex-1`}
        contentContainerStyle={tw`px-6 py-6`}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.tavred]} tintColor={colors.tavred} />}
      >
        {addresses.length > 0 ? (
          <View accessibilityRole="radiogroup" accessibilityLabel={t('address.select')}>
            <Text style={tw`subtitle mb-3`}>{t('address.select')}</Text>
            {addresses.map((address, index) => {
              const line = addressLine(address, language);
              const title = addressTitle(address, t);
              const selected = chosen !== undefined && sameId(address.id, chosenId);
              // The edit button stands beside the choice, not inside it: a control holds no other control.
              // The line under the row runs under both.
              return (
                <View key={`${String(address.id)}-${index}`} style={[tw`flex-row items-center border-b border-gray-200`, selected && tw`bg-slate-100`]}>
                  <View style={tw`min-w-0 flex-1`}>
                    <ListRow
                      title={title}
                      subtitle={line}
                      role="radio"
                      divider={false}
                      selected={selected}
                      left={<RadioMark selected={selected} />}
                      onPress={() => setChosenId(address.id)}
                    />
                  </View>
                  <View style={tw`ms-2`}>
                    <OutlinedButton small text={t('address.editButton')} accessibilityLabel={t('address.editLabel', { title, line })} action={() => openEdit(address)} />
                  </View>
                </View>
              );
            })}
          </View>
        ) : (
          <View style={tw`items-center rounded-lg border border-gray-300 px-4 py-6`}>
            <Text style={tw`normal text-center`}>{t('address.none')}</Text>
          </View>
        )}
        {addresses.length < MAX_ADDRESSES ? <AddAddressButton enabled={positionKnown} onPress={openAdd} /> : null}
      </ScrollView>
      {addresses.length > 0 ? (
        <View style={tw`px-6 pb-6 pt-2`}>
          <PressableButton text={t('kit.confirm')} action={checkAvailability} isDisabled={chosen === undefined} />
        </View>
      ) : null}
      {positionKnown ? null : <Location onPosition={storePosition} />}
      <AddAddressSheet {...sheet} />
    </Screen>
  );
}

export default AddressScreen;
