import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { apiSaveUserCountry, failureMessage, isApiOk } from '../../api';
import { FailureText, PressableButton, Screen, tw } from '../../components';
import { countries } from '../../constants/countries';
import { useApiUser, useBusyAction } from '../../hooks';
import { selectNationality, setNationalityAction, useAppDispatch, useAppSelector } from '../../store';
import { CountrySelect } from './CountrySelect';

/** What the nationality holds when none is chosen (and after a save the backend refused). */
export const NO_NATIONALITY = 'na';

export const CHOOSE_FROM_LIST = 'Please choose your nationality from the list.';
export const SAVE_FAILED = 'Your nationality could not be saved. Please try again.';
export const notInList = (text: string) => `"${text}" is not in the list. Please choose your nationality from it.`;

/**
 * The country the input's text names (a name of the list, in any case), or why it names none:
 * an empty text, or one that is not a name of the list.
 */
export function countryOfText(text: string, list: readonly string[]): { country: string } | { problem: string } {
  const typed = text.trim();
  if (typed === '' || typed === NO_NATIONALITY) return { problem: CHOOSE_FROM_LIST };
  const country = list.find((name) => name.toLowerCase() === typed.toLowerCase());
  return country ? { country } : { problem: notInList(typed.length > 60 ? `${typed.slice(0, 59)}…` : typed) };
}

/** "Nationality": picks a country from the list, saves it on the backend and keeps it on the device. */
export function NationalityScreen() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const user = useApiUser();
  const stored = useAppSelector(selectNationality);
  // "na" means none chosen: the input starts empty then.
  const shownFirst = stored === NO_NATIONALITY ? null : stored;
  const [text, setText] = useState(shownFirst ?? '');
  const [message, setMessage] = useState<string | null>(null);

  const saving = useBusyAction(async (nationality: string) => {
    setMessage(null);
    const result = await apiSaveUserCountry(user, { uid: user?.uid ?? '', nationality }).catch(() => null);
    if (!result || !isApiOk(result)) {
      // Refused or unanswered: the stored nationality stays, and the customer is told why.
      setMessage(failureMessage(result, SAVE_FAILED));
      return;
    }
    dispatch(setNationalityAction(nationality));
    navigation.goBack();
  });

  /** Saves the country the input names; an empty or unknown text says why nothing is saved. */
  const handleSaveCountry = () => {
    const named = countryOfText(text, countries);
    if ('problem' in named) {
      setMessage(named.problem);
      return;
    }
    void saving.run(named.country);
  };

  return (
    <Screen keyboardAvoiding contentContainerStyle={tw`items-center justify-center px-6`}>
      <View style={tw`w-full max-w-md`}>
        <Text accessibilityRole="header" style={tw`title text-center`}>
          Set nationality
        </Text>
        <Text style={tw`subtitle mt-2 mb-6 text-center`}>Help us tailor content and recommendations just for you.</Text>
        {/* The input's text names the country: a tapped name fills it, and a full name typed counts too. */}
        <CountrySelect selected={shownFirst} countries={countries} setCountry={setText} onTextChange={setText} />
        {message ? <FailureText style={tw`mt-3`}>{message}</FailureText> : null}
        <View style={tw`mt-6`}>
          <PressableButton text="Save" action={handleSaveCountry} loading={saving.busy} />
        </View>
      </View>
    </Screen>
  );
}

export default NationalityScreen;
