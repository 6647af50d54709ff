/*
 * Asks the geocoder for places once the customer's typing pauses, and lists what it finds until
 * one is chosen and handed to the caller. Each change of the text restarts a timer; when it runs
 * out, search sends the query, and the answer sets both the list and the outcome. The outcome
 * alone decides whether a spinner, a message or the list is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { useTheme, Spinner, TextField, Typed } from '../../components';
import { currentLanguage, useT } from '../../i18n';
import { addressEn } from '../../i18n/groups/address.en';
import { useLatestAnswer } from '../../hooks';
import { geocoding, type FoundPlace } from '../../platform/geocoding';
import { selectGoogleMapApiKey, useAppSelector } from '../../store';

/**
 * These three are fixed to the English wording, while the component draws its texts through t, so
 * they match the screen only when the app is in English.
 */
export const SEARCH_LABEL = addressEn['address.searchLabel'];
export const NO_PLACES = addressEn['address.noPlaces'];
export const SEARCH_FAILED = addressEn['address.searchFailed'];
/** The pause after the last key before the search is sent. */
export const SEARCH_PAUSE_MS = 400;
/**
 * Counted after trimming: "B" or " B " asks nothing, "Bu" does.
 */
const MIN_LENGTH = 2;

type Outcome = 'idle' | 'searching' | 'found' | 'none' | 'failed';

/** "Search for a place": finds buildings, streets and areas by name; choosing one hands it on. */
export function PlaceSearch({ onChoose }: { onChoose: (place: FoundPlace) => void }) {
  const { tw, colors } = useTheme();
  const t = useT();
  const mapsKey = useAppSelector(selectGoogleMapApiKey);
  const latestAnswer = useLatestAnswer();
  const [text, setText] = useState('');
  const [places, setPlaces] = useState<FoundPlace[]>([]);
  const [outcome, setOutcome] = useState<Outcome>('idle');
  // Kept in a ref because starting or stopping the pause should not draw the component again.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Leaving the screen during the pause stops the timer, so no search is sent for a field that is
  // gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const search = (query: string) => {
    setOutcome('searching');
    latestAnswer(
      // Asked in the customer's language: names typed in it are found, and found places read in it.
      () => geocoding.searchPlaces(query, mapsKey, currentLanguage()),
      (found) => {
        setPlaces(found);
        setOutcome(found.length > 0 ? 'found' : 'none');
      },
    ).catch(() => {
      // The list of an earlier search is emptied, so it cannot outlive the failure.
      setPlaces([]);
      setOutcome('failed');
    });
  };

  const onChangeText = (next: string) => {
    setText(next);
    // Each key starts the pause anew: "Bu" and "Burj" typed within 400 ms send one search, for
    // "Burj".
    if (timer.current) clearTimeout(timer.current);
    const query = next.trim();
    if (query.length < MIN_LENGTH) {
      // A search still on its way is dropped: only the latest request is applied.
      latestAnswer(() => Promise.resolve([] as FoundPlace[]), () => undefined).catch(() => undefined);
      setPlaces([]);
      setOutcome('idle');
      return;
    }
    // The earlier list or message stays on screen during the pause; the spinner appears only when
    // the search is sent.
    timer.current = setTimeout(() => {
      timer.current = null;
      search(query);
    }, SEARCH_PAUSE_MS);
  };

  const choose = (place: FoundPlace) => {
    // A pause still running would otherwise send its search after the choice and open the list
    // again.
    if (timer.current) clearTimeout(timer.current);
    // Setting the text from here does not pass through onChangeText, so filling in the name starts
    // no new search.
    setText(place.name);
    setPlaces([]);
    setOutcome('idle');
    onChoose(place);
  };

  // The index is part of each row's key because two found places can share a name.
  return (
    <View style={tw`mb-3 w-full`}>
      <TextField
        label={t('address.searchLabel')}
        placeholder={t('address.searchPlaceholder')}
        value={text}
        onChangeText={onChangeText}
        maxLength={100}
      />
      {outcome === 'searching' ? <Spinner color={colors.greyIcon} accessibilityLabel={t('address.searching')} style={tw`mt-2`} /> : null}
      {outcome === 'none' ? <Text style={tw`small mt-2`}>{t('address.noPlaces')}</Text> : null}
      {outcome === 'failed' ? <Text style={tw`small mt-2`}>{t('address.searchFailed')}</Text> : null}
      {outcome === 'found' ? (
        <View accessibilityLabel={t('address.placesFound')} style={tw`mt-1 rounded-md border border-gray-200`}>
          {places.map((place, index) => (
            <Pressable
              key={`${place.name}-${index}`}
              accessibilityRole="button"
              onPress={() => choose(place)}
              style={({ pressed }) => [tw`border-b border-gray-200 px-3 py-2.5`, pressed && tw`opacity-60`]}
            >
              {/* One text, so that what is read out is what is shown. */}
              <Text style={tw`normal`}>
                <Typed>{place.name}</Typed>
                {place.address ? <Text style={tw`small text-slate-600`}>{`\n${place.address}`}</Text> : null}
              </Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}
