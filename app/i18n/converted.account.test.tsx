import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiSaveUserCountry } from '../api/auth';
import { makeAuthUser, testAuth } from '../platform/auth/testing';
import { NationalityScreen } from '../screens/account/NationalityScreen';
import { initialNationalityState } from '../store';
import { inPseudoLanguage, notFromCatalogue, shownTexts as allShown } from '../testing/pseudoLanguage';
import { renderInStack } from '../testing/signinHarness';

// Jest lifts these calls above the imports, so a factory can't use the imported testAuth and
// fetches it with requireActual. Both lead to the same object, so a user set on testAuth in a test
// is the one the screen sees.
jest.mock('../platform/auth', () => ({ auth: jest.requireActual('../platform/auth/testing').testAuth }));
jest.mock('../platform/crashlog', () => ({ crashlog: jest.requireActual('../platform/crashlog/testing').testCrashlog }));
jest.mock('../api/auth', () => ({ ...jest.requireActual('../api/auth'), apiSaveUserCountry: jest.fn() }));

inPseudoLanguage();

// The kit's button sets its text off with a no-break space.
const shownTexts = () => allShown().map((text) => text.trim());

async function openNationality(stored: string | null) {
  const rendered = renderInStack(
    { Nationality: NationalityScreen },
    { initialRouteName: 'Account', state: { nationality: { ...initialNationalityState(), nationality: stored } } },
  );
  // The cast is needed because the ref's type doesn't know the route names given to this test
  // stack.
  await act(async () => rendered.navigationRef.navigate('Nationality' as never));
  return rendered;
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-3', displayName: 'Omar', phoneNumber: '+971501111111' }));
  // Saving is refused unless a test says otherwise; the refused-save test relies on this answer
  // for its message.
  (apiSaveUserCountry as jest.Mock).mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' });
});

describe('every text of the nationality screen in the catalogue', () => {
  it('the whole list of countries, each name from the catalogue', async () => {
    await openNationality('Jordan');
    // Focus comes before the check so that the list of countries is among the texts gathered.
    fireEvent(screen.getByLabelText(/Country/), 'focus');
    // The screen's stand-in header below it names its route.
    expect(notFromCatalogue(shownTexts(), ['Account route'])).toEqual([]);
  });

  it.each([
    ['nothing chosen', ''],
    ['a name not in the list', 'Atlantis'],
  ])('"Save" with %s', async (_case, typed) => {
    await openNationality(null);
    fireEvent.changeText(screen.getByLabelText(/Country/), typed);
    fireEvent.press(screen.getByRole('button', { name: /Save/ }));
    // What was typed stays in the field and is the customer's own text, so it is let through
    // unmarked.
    expect(notFromCatalogue(shownTexts(), ['Account route', typed])).toEqual([]);
  });

  it('a refused save', async () => {
    await openNationality('Jordan');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Save/ })));
    expect(screen.getByText(/could not be saved/)).toBeOnTheScreen();
    expect(notFromCatalogue(shownTexts(), ['Account route'])).toEqual([]);
  });
});
