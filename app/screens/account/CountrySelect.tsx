import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { useTheme, ListRow, TextField } from '../../components';
import { TEXT_LIMITS } from '../../constants';
import { useT } from '../../i18n';
import { searchKey } from './countryNames';

const sameName = (name: string) => name;

/**
 * The names of the list that contain the text, in list order: in their English form or as the
 * customer reads them (`nameOf`), whatever the case, and in Arabic whatever the hamza or vowels.
 */
export function filterCountries(countries: readonly string[], text: string, nameOf: (country: string) => string = sameName): string[] {
  const wanted = searchKey(text);
  if (wanted === '') return [...countries];
  return countries.filter((name) => searchKey(name).includes(wanted) || searchKey(nameOf(name)).includes(wanted));
}

export type CountrySelectProps = {
  /** What the input shows at first: the stored choice, "na", or nothing. */
  selected: string | null;
  countries: readonly string[];
  /** A country's name as the customer reads it; the list and `setCountry` keep the English one. */
  nameOf?: (country: string) => string;
  /** Called with a name tapped in the list; typing alone never chooses. */
  setCountry: (country: string) => void;
  /** Told the input's text whenever it changes (typed, or filled by a tap). */
  onTextChange?: (text: string) => void;
};

/** A search input over the country list: typing narrows the list, tapping a name chooses it. */
export function CountrySelect({ selected, countries, nameOf = sameName, setCountry, onTextChange }: CountrySelectProps) {
  const { tw } = useTheme();
  const t = useT();
  const [search, setSearch] = useState(selected ? nameOf(selected) : '');
  const [shown, setShown] = useState<string[]>(() => [...countries]);
  const [open, setOpen] = useState(false);

  const type = (text: string) => {
    setSearch(text);
    onTextChange?.(text);
    setShown(filterCountries(countries, text, nameOf));
    setOpen(true);
  };

  const choose = (name: string) => {
    setOpen(false);
    const shownName = nameOf(name);
    setSearch(shownName);
    onTextChange?.(shownName);
    setCountry(name);
  };

  return (
    <View style={tw`w-full`}>
      <TextField
        label={t('nationality.country')}
        value={search}
        onChangeText={type}
        onFocus={() => setOpen(true)}
        placeholder={t('nationality.search')}
        autoComplete="off"
        maxLength={TEXT_LIMITS.nationality}
      />
      {open ? (
        <ScrollView
          accessibilityLabel={t('nationality.countries')}
          style={[tw`mt-1 w-full rounded-lg border border-gray-200`, { maxHeight: 256 }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID="country-list"
        >
          {shown.map((name) => (
            <ListRow key={name} title={nameOf(name)} onPress={() => choose(name)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
