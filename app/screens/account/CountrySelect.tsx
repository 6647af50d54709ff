import { useState } from 'react';
import { ScrollView, View } from 'react-native';

import { ListRow, TextField, tw } from '../../components';
import { TEXT_LIMITS } from '../../constants';

/** The names of the list whose lower-case form contains the lower-case text, in list order. */
export function filterCountries(countries: readonly string[], text: string): string[] {
  const wanted = text.toLowerCase();
  return wanted === '' ? [...countries] : countries.filter((name) => name.toLowerCase().includes(wanted));
}

export type CountrySelectProps = {
  /** What the input shows at first: the stored choice, "na", or nothing. */
  selected: string | null;
  countries: readonly string[];
  /** Called with a name tapped in the list; typing alone never chooses. */
  setCountry: (country: string) => void;
  /** Told the input's text whenever it changes (typed, or filled by a tap). */
  onTextChange?: (text: string) => void;
};

/** A search input over the country list: typing narrows the list, tapping a name chooses it. */
export function CountrySelect({ selected, countries, setCountry, onTextChange }: CountrySelectProps) {
  const [search, setSearch] = useState(selected ?? '');
  const [shown, setShown] = useState<string[]>(() => [...countries]);
  const [open, setOpen] = useState(false);

  const type = (text: string) => {
    setSearch(text);
    onTextChange?.(text);
    setShown(filterCountries(countries, text));
    setOpen(true);
  };

  const choose = (name: string) => {
    setOpen(false);
    setSearch(name);
    onTextChange?.(name);
    setCountry(name);
  };

  return (
    <View style={tw`w-full`}>
      <TextField
        label="Country"
        value={search}
        onChangeText={type}
        onFocus={() => setOpen(true)}
        placeholder="Search..."
        autoComplete="off"
        maxLength={TEXT_LIMITS.nationality}
      />
      {open ? (
        <ScrollView
          accessibilityLabel="Countries"
          style={[tw`mt-1 w-full rounded-lg border border-gray-200`, { maxHeight: 256 }]}
          keyboardShouldPersistTaps="handled"
          nestedScrollEnabled
          testID="country-list"
        >
          {shown.map((name) => (
            <ListRow key={name} title={name} onPress={() => choose(name)} />
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}
