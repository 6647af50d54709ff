/*
 * Tests the country filter by itself, then the nationality screen in a navigation stack with a
 * mocked backend save. The screen tests seed the stored country, type or tap, press Save, let
 * promises run, and check the request, the store and which route is showing. The last group
 * repeats the main paths in Arabic, where names are shown and searched in Arabic but sent to the
 * backend in English. The language is shared state, so that group switches it before each test and
 * back afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiSaveUserCountry } from '../../api/auth';
import { countries } from '../../constants/countries';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialNationalityState } from '../../store';
import { offline } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { loadLanguage, t } from '../../i18n';
import { countryName } from './countryNames';
import { filterCountries } from './CountrySelect';
import { CHOOSE_FROM_LIST, NationalityScreen, SAVE_FAILED, notInList } from './NationalityScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../api/auth', () => ({ ...jest.requireActual('../../api/auth'), apiSaveUserCountry: jest.fn() }));

const saveCountry = apiSaveUserCountry as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Omar', phoneNumber: '+971501111111' });

/**
 * Lets five rounds of promise callbacks run inside act, enough for a save's answer to reach the
 * store and the screen.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}

/** Opens "Nationality" above the account screen, as "Set Nationality" does. */
async function openNationality(stored: string | null) {
  const rendered = renderInStack(
    { Nationality: NationalityScreen },
    { initialRouteName: 'Account', state: { nationality: { ...initialNationalityState(), nationality: stored } } },
  );
  await act(async () => rendered.navigationRef.navigate('Nationality' as never));
  return rendered;
}

const input = () => screen.getByLabelText('Country');
/**
 * Reads the names in the order shown. It throws when the list is closed, so an empty result means
 * an open list with no match; a closed list is checked with queryByTestId instead.
 */
const shownNames = () =>
  within(screen.getByTestId('country-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  // No default answer is set, so a test that expects a save has to supply its own.
  saveCountry.mockReset();
});

describe('filterCountries', () => {
  // The capitals in STAN show that case is ignored; the match may sit anywhere in the name.
  it.each([
    ['STAN', ['Afghanistan', 'Kazakhstan', 'Kyrgyzstan', 'Pakistan', 'Tajikistan', 'Turkmenistan', 'Uzbekistan']],
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['zzz', []],
  ])('"%s" keeps the names that contain it in any case, in list order', (text, names) => {
    expect(filterCountries(countries, text)).toEqual(names);
  });

  it('an empty text keeps the whole list', () => {
    expect(filterCountries(countries, '')).toEqual(countries);
    // Pins the list's length, which later tests use to recognise the unfiltered list.
    expect(countries).toHaveLength(196);
  });
});

describe('CountrySelect on the screen', () => {
  it('starts with the stored name; focusing opens the whole list; typing narrows it', async () => {
    await openNationality('Jordan');
    expect(input().props.value).toBe('Jordan');
    expect(input().props.placeholder).toBe('Search...');
    expect(screen.queryByTestId('country-list')).toBeNull();
    fireEvent(input(), 'focus');
    expect(shownNames()).toHaveLength(196);
    fireEvent.changeText(input(), 'STAN');
    expect(shownNames()).toEqual(['Afghanistan', 'Kazakhstan', 'Kyrgyzstan', 'Pakistan', 'Tajikistan', 'Turkmenistan', 'Uzbekistan']);
    // The list stays open without rows, since shownNames would throw if it had closed.
    fireEvent.changeText(input(), 'qqq');
    expect(shownNames()).toEqual([]);
  });

  // A stored "na" is treated like nothing stored: the input is empty and does not show the text.
  it.each([
    [null, ''],
    ['na', ''],
  ])('with %p stored the input shows %p', async (stored, shown) => {
    await openNationality(stored);
    expect(input().props.value).toBe(shown);
  });

  it('tapping a name closes the list, fills the input and is what "Save" sends; the stored value follows a 200 and the screen closes', async () => {
    saveCountry.mockResolvedValue({ kind: 'ok', status: 200, data: { nationality: 'Pakistan' } });
    const { store } = await openNationality(null);
    // Typing opens the list as well, with no focus event before it.
    fireEvent.changeText(input(), 'pak');
    fireEvent.press(screen.getByRole('button', { name: 'Pakistan' }));
    expect(screen.queryByTestId('country-list')).toBeNull();
    expect(input().props.value).toBe('Pakistan');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(saveCountry).toHaveBeenCalledWith(customer, { uid: 'u-3', nationality: 'Pakistan' });
    expect(store.getState().nationality.nationality).toBe('Pakistan');
    expect(screen.getByText('Account route')).toBeOnTheScreen();
  });
});

describe('"Save"', () => {
  // The columns are stored, typed, tapped and sent; null skips that step. Typing "oman" also
  // matches Romania in the filter, but Save compares whole names and so takes Oman. An untouched
  // stored name is still sent.
  it.each([
    ['a name tapped in the list', 'Jordan', 'oma', 'Oman', 'Oman'],
    ['a full name typed in any case', 'Jordan', 'oman', null, 'Oman'],
    ['the stored name left as it is', 'Jordan', null, null, 'Jordan'],
  ])('%s is what is sent', async (_case, stored, typed, tapped, sent) => {
    saveCountry.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
    const { store } = await openNationality(stored);
    if (typed) fireEvent.changeText(input(), typed);
    if (tapped) fireEvent.press(screen.getByRole('button', { name: tapped }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(saveCountry).toHaveBeenCalledWith(customer, { uid: 'u-3', nationality: sent });
    expect(store.getState().nationality.nationality).toBe(sent);
  });

  // Here null means the input is not touched, while an empty string means it is cleared. "Om" is
  // only part of a name, so it is refused and not completed to Oman.
  it.each([
    ['an empty entry on a first visit', null, null, CHOOSE_FROM_LIST],
    ['an emptied entry', 'Jordan', '', CHOOSE_FROM_LIST],
    ['a name that is not in the list', 'Jordan', 'Atlantis', notInList('Atlantis')],
    ['a part of a name never tapped', null, 'Om', notInList('Om')],
  ])('%s sends nothing and says why', async (_case, stored, typed, problem) => {
    const { store } = await openNationality(stored);
    // Compared with null, because a plain truth test would skip the row that empties the input.
    if (typed !== null) fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(saveCountry).not.toHaveBeenCalled();
    expect(screen.getByText(problem)).toBeOnTheScreen();
    expect(store.getState().nationality.nationality).toBe(stored);
  });

  // A reason given by the backend is shown word for word; without one the general failure text
  // appears.
  it.each([
    ['with its reason', { kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'body/nationality must NOT have more than 100 characters' }, 'body/nationality must NOT have more than 100 characters'],
    ['without one', { kind: 'rejected', status: 500, error: 'Request failed with status code 500' }, SAVE_FAILED],
  ])('a refused save %s keeps the stored country, says why and stays', async (_case, refusal, shown) => {
    saveCountry.mockResolvedValue(refusal);
    const { store } = await openNationality('Jordan');
    // Picks a country other than the stored one, so that Jordan in the store afterwards proves the
    // refused choice was not kept.
    fireEvent.changeText(input(), 'oma');
    fireEvent.press(screen.getByRole('button', { name: 'Oman' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(store.getState().nationality.nationality).toBe('Jordan');
    expect(screen.getByText(shown)).toBeOnTheScreen();
    expect(screen.queryByText('Account route')).toBeNull();
  });

  it('shows its spinner while saving; a save that gets no answer changes nothing and stays, usable again', async () => {
    let answer: (result: unknown) => void = () => undefined;
    // The promise hands its resolver to answer as soon as it is created, so the test decides when
    // the save ends and can look at the screen while it is still running.
    saveCountry.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { store } = await openNationality('Jordan');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    // A press during the save must not send a second request.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saveCountry).toHaveBeenCalledTimes(1);
    // No answer arrives as an ordinary result and not as a rejected promise, so the screen has to
    // check the result to notice the failure.
    await act(async () => answer(offline()));
    await flush();
    expect(store.getState().nationality.nationality).toBe('Jordan');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.getByText(SAVE_FAILED)).toBeOnTheScreen();
    expect(screen.queryByText('Account route')).toBeNull();
  });
});

describe('in Arabic', () => {
  beforeEach(async () => {
    await act(() => loadLanguage('ar'));
  });
  // Later tests look for English labels, so the language must not stay Arabic.
  afterEach(async () => {
    await act(() => loadLanguage('en'));
  });

  // The first three rows show that spelling variants are folded: alef with or without hamza, and
  // ha for ta marbuta. The third word is shared by the Arabic names of three countries. English
  // text still works, and "oman" finds Romania too because its name contains those letters.
  it.each([
    ['with its hamza', 'الإمارات', ['United Arab Emirates']],
    ['without the hamza, as most type it', 'الامارات', ['United Arab Emirates']],
    ['with ta marbuta typed as ha', 'المتحده', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['in English still', 'oman', ['Oman', 'Romania']],
  ])('finds a country by its Arabic name %s', (_case, text, found) => {
    // Gives the filter the displayed name of each country; the results remain the English names,
    // in the order of the list passed in.
    const nameOf = (country: string) => countryName(t, country);
    expect(filterCountries(countries, text, nameOf)).toEqual(found);
  });

  it('shows the Arabic names in Arabic order; the tapped name is shown and its English name is saved', async () => {
    saveCountry.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
    const { store } = await openNationality('Jordan');
    const field = screen.getByLabelText('الدولة');
    expect(field.props.value).toBe('الأردن');
    fireEvent(field, 'focus');
    const names = shownNames();
    expect(names).toHaveLength(196);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'ar')));
    // Typed without the vowel mark that the listed name carries, so the search has to ignore such
    // marks as well.
    fireEvent.changeText(field, 'عمان');
    fireEvent.press(screen.getByRole('button', { name: 'عُمان' }));
    expect(screen.getByLabelText('الدولة').props.value).toBe('عُمان');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await flush();
    // The Arabic name is for display; the request and the store both hold the English one.
    expect(saveCountry).toHaveBeenCalledWith(customer, { uid: 'u-3', nationality: 'Oman' });
    expect(store.getState().nationality.nationality).toBe('Oman');
  });

  it('takes a full Arabic name typed without tapping, and refuses one not in the list in Arabic', async () => {
    saveCountry.mockResolvedValue({ kind: 'ok', status: 200, data: {} });
    await openNationality(null);
    // The refused name leaves the screen usable: the same input is then corrected to a listed
    // name, and that one is sent as Egypt.
    fireEvent.changeText(screen.getByLabelText('الدولة'), 'اطلانطس');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    expect(screen.getByText('«اطلانطس» غير موجودة في القائمة. يرجى اختيار جنسيتك منها.')).toBeOnTheScreen();
    expect(saveCountry).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText('الدولة'), 'مصر');
    fireEvent.press(screen.getByRole('button', { name: 'حفظ' }));
    await flush();
    expect(saveCountry).toHaveBeenCalledWith(customer, { uid: 'u-3', nationality: 'Egypt' });
  });
});
