import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { Text, View } from 'react-native';

import { useTheme, FailureText, PressableButton, Screen } from '../../components';
import { countries } from '../../constants/countries';
import { useLanguage, useT } from '../../i18n';
import { accountEn } from '../../i18n/groups/account.en';
import { failureMessage, saveNationality } from '../../data';
import { useBusyAction } from '../../hooks';
import { selectNationality, setNationalityAction, useAppDispatch, useAppSelector } from '../../store';
import { countryName, searchKey } from './countryNames';
import { CountrySelect } from './CountrySelect';

/** What the nationality holds when none is chosen (and after a save the backend refused). */
export const NO_NATIONALITY = 'na';

// The messages in English, for the screen's tests.
export const CHOOSE_FROM_LIST = accountEn['nationality.chooseFromList'];
export const SAVE_FAILED = accountEn['nationality.saveFailed'];
export const notInList = (text: string) => accountEn['nationality.notInList'].replace('{text}', () => text);

type Named = { country: string } | { problem: 'nationality.chooseFromList' } | { problem: 'nationality.notInList'; text: string };

/**
 * The country the input's text names (a name of the list in English or as shown, in any case),
 * or why it names none: an empty text, or one that is not a name of the list.
 */
export function countryOfText(text: string, list: readonly string[], nameOf: (country: string) => string = (name) => name): Named {
  const typed = text.trim();
  if (typed === '' || typed === NO_NATIONALITY) return { problem: 'nationality.chooseFromList' };
  const wanted = searchKey(typed);
  const country = list.find((name) => searchKey(name) === wanted || searchKey(nameOf(name)) === wanted);
  return country ? { country } : { problem: 'nationality.notInList', text: typed.length > 60 ? `${typed.slice(0, 59)}…` : typed };
}

/** "Nationality": picks a country from the list, saves it on the backend and keeps it on the device. */
export function NationalityScreen() {
  const { tw } = useTheme();
  const navigation = useNavigation();
  const t = useT();
  const language = useLanguage();
  const nameOf = useCallback((country: string) => countryName(t, country), [t]);
  // In English the list keeps its order; in Arabic it follows the Arabic names.
  const list = useMemo(
    () => (language === 'en' ? countries : [...countries].sort((a, b) => nameOf(a).localeCompare(nameOf(b), language))),
    [language, nameOf],
  );
  const dispatch = useAppDispatch();
  const stored = useAppSelector(selectNationality);
  // "na" means none chosen: the input starts empty then.
  const shownFirst = stored === NO_NATIONALITY ? null : stored;
  const [text, setText] = useState(shownFirst ?? '');
  const [message, setMessage] = useState<string | null>(null);

  const saving = useBusyAction(async (nationality: string) => {
    setMessage(null);
    const result = await saveNationality(nationality);
    if (result.kind !== 'ok') {
      // Refused or unanswered: the stored nationality stays, and the customer is told why.
      setMessage(failureMessage(result, t('nationality.saveFailed')));
      return;
    }
    dispatch(setNationalityAction(nationality));
    navigation.goBack();
  });

  /** Saves the country the input names; an empty or unknown text says why nothing is saved. */
  const handleSaveCountry = () => {
    const named = countryOfText(text, countries, nameOf);
    if ('problem' in named) {
      setMessage(named.problem === 'nationality.notInList' ? t(named.problem, { text: named.text }) : t(named.problem));
      return;
    }
    void saving.run(named.country);
  };

  return (
    <Screen keyboardAvoiding contentContainerStyle={tw`items-center justify-center px-6`}>
      <View style={tw`w-full max-w-md`}>
        <Text accessibilityRole="header" style={tw`title text-center`}>
          {t('nationality.title')}
        </Text>
        <Text style={tw`subtitle mt-2 mb-6 text-center`}>{t('nationality.subtitle')}</Text>
        {/* The input's text names the country: a tapped name fills it, and a full name typed counts too. */}
        <CountrySelect
          selected={shownFirst}
          countries={list}
          nameOf={nameOf}
          setCountry={setText}
          onTextChange={setText}
        />
        {message ? <FailureText style={tw`mt-3`}>{message}</FailureText> : null}
        <View style={tw`mt-6`}>
          <PressableButton text={t('nationality.save')} action={handleSaveCountry} loading={saving.busy} />
        </View>
      </View>
    </Screen>
  );
}

export default NationalityScreen;
