import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { apiSaveUserCountry, isApiOk } from '../../api';
import { PressableButton, Screen, tw } from '../../components';
import { countries } from '../../constants/countries';
import { useApiUser, useBusyAction } from '../../hooks';
import { selectNationality, setNationalityAction, useAppDispatch, useAppSelector } from '../../store';
import { CountrySelect } from './CountrySelect';

/** What the nationality holds when none is chosen (and after a save the backend refused). */
export const NO_NATIONALITY = 'na';

/** "Nationality": picks a country from the list, saves it on the backend and keeps it on the device. */
export function NationalityScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const stored = useAppSelector(selectNationality);
  const [country, setCountry] = useState<string>(() => stored ?? NO_NATIONALITY);

  const saving = useBusyAction(async () => {
    let result;
    try {
      result = await apiSaveUserCountry(user, { uid: user?.uid ?? '', nationality: country });
    } catch {
      // No answer: nothing changes and the customer can save again.
      return;
    }
    dispatch(setNationalityAction(isApiOk(result) ? country : NO_NATIONALITY));
    navigation.goBack();
  });

  return (
    <Screen keyboardAvoiding contentContainerStyle={tw`items-center justify-center px-6`}>
      <View style={tw`w-full max-w-md`}>
        <Text accessibilityRole="header" style={tw`title text-center`}>
          Set nationality
        </Text>
        <Text style={tw`subtitle mt-2 mb-6 text-center`}>Help us tailor content and recommendations just for you.</Text>
        <CountrySelect selected={stored} countries={countries} setCountry={setCountry} />
        <View style={tw`mt-6`}>
          <PressableButton text="Save" action={() => void saving.run()} isDisabled={country === ''} loading={saving.busy} />
        </View>
      </View>
    </Screen>
  );
}

export default NationalityScreen;
