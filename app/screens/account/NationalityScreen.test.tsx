import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiSaveUserCountry } from '../../api';
import { countries } from '../../constants/countries';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialNationalityState } from '../../store';
import { renderInStack } from '../../testing/signinHarness';
import { filterCountries } from './CountrySelect';
import { NationalityScreen } from './NationalityScreen';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiSaveUserCountry: jest.fn() }));

const saveCountry = apiSaveUserCountry as jest.Mock;
const customer = makeAuthUser({ uid: 'u-3', displayName: 'Omar', phoneNumber: '+971501111111' });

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
const shownNames = () =>
  within(screen.getByTestId('country-list'))
    .queryAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string);

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  saveCountry.mockReset();
});

describe('filterCountries', () => {
  it.each([
    ['STAN', ['Afghanistan', 'Kazakhstan', 'Kyrgyzstan', 'Pakistan', 'Tajikistan', 'Turkmenistan', 'Uzbekistan']],
    ['united', ['United Arab Emirates', 'United Kingdom', 'United States']],
    ['zzz', []],
  ])('"%s" keeps the names that contain it in any case, in list order', (text, names) => {
    expect(filterCountries(countries, text)).toEqual(names);
  });

  it('an empty text keeps the whole list', () => {
    expect(filterCountries(countries, '')).toEqual(countries);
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
    fireEvent.changeText(input(), 'qqq');
    expect(shownNames()).toEqual([]);
  });

  it.each([
    [null, ''],
    ['na', 'na'],
  ])('with %p stored the input shows %p', async (stored, shown) => {
    await openNationality(stored);
    expect(input().props.value).toBe(shown);
  });

  it('tapping a name closes the list, fills the input and is what "Save" sends; the stored value follows a 200 and the screen closes', async () => {
    saveCountry.mockResolvedValue({ status: 200, data: { nationality: 'Pakistan' } });
    const { store } = await openNationality(null);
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
  it.each([
    ['a first visit without a choice', null, '', 'na'],
    ['a typed name that was never tapped, on a first visit', null, 'Oman', 'na'],
    ['a typed name that was never tapped, after an earlier choice', 'Jordan', 'Oman', 'Jordan'],
  ])('%s sends the chosen country', async (_case, stored, typed, sent) => {
    saveCountry.mockResolvedValue({ status: 200, data: {} });
    await openNationality(stored);
    if (typed) fireEvent.changeText(input(), typed);
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(saveCountry).toHaveBeenCalledWith(customer, { uid: 'u-3', nationality: sent });
  });

  it('a refused save stores "na", even over an earlier country, and closes the screen', async () => {
    saveCountry.mockResolvedValue({ status: 400, error: 'Request failed with status code 400' });
    const { store } = await openNationality('Jordan');
    fireEvent.changeText(input(), 'oma');
    fireEvent.press(screen.getByRole('button', { name: 'Oman' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(store.getState().nationality.nationality).toBe('na');
    expect(screen.getByText('Account route')).toBeOnTheScreen();
  });

  it('shows its spinner while saving; a save that gets no answer changes nothing and stays, usable again', async () => {
    let fail: (error: Error) => void = () => undefined;
    saveCountry.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)));
    const { store } = await openNationality('Jordan');
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(saveCountry).toHaveBeenCalledTimes(1);
    await act(async () => fail(new Error('Network Error')));
    await flush();
    expect(store.getState().nationality.nationality).toBe('Jordan');
    expect(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
    expect(screen.queryByText('Account route')).toBeNull();
  });
});
