/*
 * Renders the address form alone with a store built for the test, and checks what its fields
 * accept, when messages and the save button react, and what a save sends and changes. The auth
 * module and the save call are replaced, so a test sets the server's answer, types, presses the
 * button and lets pending promises settle with `flush`. `setPlace` and `setIsOpen` are plain
 * mocks: the form reports through them, but its props do not change, so it stays mounted after a
 * save.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { apiSaveUserAddress } from '../../api';
import { loadLanguage } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { createAppStore, initialUserLocationState } from '../../store';
import type { SavedAddress } from '../../model';
import { AddressForm, FORM_INTRO, SAVE_FAILED } from './AddressForm';
import type { PickedPlace } from './place';
import { offline } from '../../testing/results';

// The factory loads the double through `requireActual` because `jest.mock` is hoisted above the
// imports. Form and tests then share one `testAuth`, so the user set in `beforeEach` is the one a
// save is sent for.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// Only the save call is replaced; all other exports of the client stay real.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiSaveUserAddress: jest.fn() }));

const saveAddress = apiSaveUserAddress as jest.Mock;
const customer = makeAuthUser({ uid: 'u-9', displayName: 'Sara', phoneNumber: '+971501234567' });
const geocoded: PickedPlace = { lat: 25.1972, lng: 55.2744, street: '17', area: 'Downtown Dubai', city: 'Dubai' };
/**
 * It has no `label`, so "home" still counts as unused and a new address starts with that label.
 * The record expected further down relies on this.
 */
const earlier: SavedAddress = { id: 1, house_number: '1', building_number: 'A', street: '2', area: 'Deira', city: 'Dubai' };

/**
 * Gives promise chains two microtask turns inside `act`, so that the state updates they cause are
 * rendered before the next assertion. A save path with more awaits could need more turns here.
 */
async function flush() {
  await act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });
}

/**
 * Each call builds a new store that already holds `earlier`, so a test can tell an appended
 * address from a replaced or untouched list.
 */
async function renderForm(place: PickedPlace = geocoded) {
  const store = createAppStore({ userLocation: { ...initialUserLocationState(), addresses: [earlier] } });
  const setPlace = jest.fn();
  const setIsOpen = jest.fn();
  render(
    <Provider store={store}>
      <AddressForm place={place} setPlace={setPlace} setIsOpen={setIsOpen} />
    </Provider>,
  );
  await flush();
  return { store, setPlace, setIsOpen };
}

const input = (label: string) => screen.getByLabelText(label);
/**
 * Looked up anew on each call, so the state read is that of the latest render.
 */
const saveButton = () => screen.getByRole('button', { name: 'Save address' });

// `mockReset` drops the recorded calls and also the answer set by the test before, so a test that
// saves has to set its own. The user is set after `reset`, which would otherwise be free to drop
// it.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  saveAddress.mockReset();
});

it('starts from the place: empty flat and building, the geocoded street, area and city', async () => {
  await renderForm();
  expect(screen.getByText(FORM_INTRO)).toBeTruthy();
  expect(input('Flat/Villa Number').props.value).toBe('');
  expect(input('Building Number').props.value).toBe('');
  expect(input('Street').props.value).toBe('17');
  expect(input('Area').props.value).toBe('Downtown Dubai');
  expect(input('City').props.value).toBe('Dubai');
  expect(input('City').props.editable).toBe(false);
  // Street, area, city and map point are all given; the empty flat and building alone hold the
  // button back.
  expect(saveButton()).toBeDisabled();
});

it('a field says it is required only once it has been left, then on every change', async () => {
  await renderForm();
  // The value is empty here too, but the field has not been left, so its `checked` flag is still
  // false and the message stays hidden.
  fireEvent.changeText(input('Flat/Villa Number'), '');
  expect(screen.queryByText('Flat/Villa number is required')).toBeNull();
  fireEvent(input('Flat/Villa Number'), 'blur');
  expect(screen.getByText('Flat/Villa number is required')).toBeTruthy();
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  expect(screen.queryByText('Flat/Villa number is required')).toBeNull();
  // Typing does not clear the flag, so emptying the field again shows the message without a second
  // blur.
  fireEvent.changeText(input('Flat/Villa Number'), '');
  expect(screen.getByText('Flat/Villa number is required')).toBeTruthy();
  // The other fields have not been left yet.
  expect(screen.queryByText('Building number is required')).toBeNull();
});

it('enables "Save address" once flat and building are typed; spaces alone are no value', async () => {
  await renderForm();
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  expect(saveButton()).toBeDisabled();
  // The rule looks at the trimmed text: three spaces become an empty string.
  fireEvent.changeText(input('Building Number'), '   ');
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(input('Building Number'), 'B4');
  expect(saveButton()).toBeEnabled();
  // An emptied area disables it again, without a message of its own.
  fireEvent.changeText(input('Area'), '');
  // Leaving the field sets its flag, yet area has no message in the form's field table, so the
  // button is the only sign.
  fireEvent(input('Area'), 'blur');
  expect(saveButton()).toBeDisabled();
  expect(screen.queryByText(/Area.*required/)).toBeNull();
});

it('a place without a street number needs one typed; "Street is required" after leaving it', async () => {
  await renderForm({ ...geocoded, street: '' });
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  fireEvent.changeText(input('Building Number'), 'B4');
  fireEvent(input('Street'), 'blur');
  expect(screen.getByText('Street is required')).toBeTruthy();
  expect(saveButton()).toBeDisabled();
  fireEvent.changeText(input('Street'), '9');
  expect(saveButton()).toBeEnabled();
});

it.each([
  ['en', '50 characters at most'],
  ['ar', '50 حرفًا كحد أقصى'],
] as const)('the flat/villa number says so once it reaches its 50 characters (%s)', async (language, note) => {
  // Loaded before rendering, so the labels looked up below are already in the language under test.
  await act(() => loadLanguage(language));
  try {
    await renderForm();
    const flat = screen.getByLabelText(language === 'en' ? 'Flat/Villa Number' : 'رقم الشقة/الفيلا');
    expect(flat.props.maxLength).toBe(50);
    // 49 characters are one short of the limit and show nothing; the 50th brings the note. The
    // form itself only hands `maxLength` to the input.
    fireEvent.changeText(flat, 'x'.repeat(49));
    expect(screen.queryByText(note)).toBeNull();
    fireEvent.changeText(flat, 'x'.repeat(50));
    expect(screen.getByText(note)).toBeOnTheScreen();
  } finally {
    // The language outlasts the test, and the other tests find inputs by their English labels, so
    // it is set back even when an assertion fails.
    await act(() => loadLanguage('en'));
  }
});

it('typing into City changes nothing', async () => {
  await renderForm();
  // City is not editable, and the form's change handler also ignores text for such a field.
  fireEvent.changeText(input('City'), 'Sharjah');
  expect(input('City').props.value).toBe('Dubai');
});

it('saves the record in order, adds the saved address, clears the place and closes the sheet', async () => {
  const saved = { id: 44, house_number: '12', building_number: 'B4', street: '17', area: 'Downtown Dubai', city: 'Dubai' };
  saveAddress.mockResolvedValue({ kind: 'ok', status: 200, data: saved });
  const { store, setPlace, setIsOpen } = await renderForm();
  // The spaces are typed on purpose: the record below must hold '12', as the form trims when it
  // saves, not while typing.
  fireEvent.changeText(input('Flat/Villa Number'), ' 12 ');
  fireEvent.changeText(input('Building Number'), 'B4');
  fireEvent.press(saveButton());
  await flush();
  expect(saveAddress).toHaveBeenCalledTimes(1);
  const [user, record] = saveAddress.mock.calls[0];
  expect(user).toBe(customer);
  // Comparing entries checks the order of the keys too, which `toEqual` on the object itself would
  // ignore. The form's own record has no `uid`; it is put in front on the way to the API call.
  expect(Object.entries(record)).toEqual([
    ['uid', 'u-9'],
    ['building_number', 'B4'],
    ['house_number', '12'],
    ['latitude', 25.1972],
    ['longitude', 55.2744],
    ['street', '17'],
    ['area', 'Downtown Dubai'],
    ['city', 'Dubai'],
    ['label', 'home'],
    ['label_name', ''],
    ['directions', ''],
  ]);
  // The list gets the address the server answered with, including its id 44, placed after the one
  // already there.
  expect(store.getState().userLocation.addresses).toEqual([earlier, saved]);
  expect(setPlace).toHaveBeenCalledWith({ lat: '', lng: '', street: '', area: '', city: '' });
  expect(setIsOpen).toHaveBeenCalledWith(false);
});

// The answers are wrapped in functions because this table is built while the tests are being
// collected; an answer set then would be wiped by the `mockReset` in `beforeEach`.
it.each([
  [
    'refused with a reason',
    () => saveAddress.mockResolvedValue({ kind: 'rejected', status: 400, error: 'Request failed with status code 400', reason: 'body/area must NOT have more than 100 characters' }),
    'body/area must NOT have more than 100 characters',
  ],
  ['refused without one', () => saveAddress.mockResolvedValue({ kind: 'rejected', status: 500, error: 'Request failed with status code 500' }), SAVE_FAILED],
  ['answered without an address', () => saveAddress.mockResolvedValue({ kind: 'unreadable', status: 200, error: 'The answer from the server could not be read' }), SAVE_FAILED],
  ['left without an answer', () => saveAddress.mockResolvedValue(offline()), SAVE_FAILED],
])('a save %s adds nothing, keeps the sheet open with what was typed and says why', async (_name, arrange, shown) => {
  arrange();
  const { store, setPlace, setIsOpen } = await renderForm();
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  fireEvent.changeText(input('Building Number'), 'B4');
  fireEvent.press(saveButton());
  await flush();
  expect(store.getState().userLocation.addresses).toEqual([earlier]);
  // The form makes both calls only after an "ok" result, so any other kind leaves place and sheet
  // alone.
  expect(setPlace).not.toHaveBeenCalled();
  expect(setIsOpen).not.toHaveBeenCalled();
  expect(screen.getByText(shown)).toBeOnTheScreen();
  expect(input('Flat/Villa Number').props.value).toBe('12');
  // The values are still valid and the save is no longer running, so the customer can try again at
  // once.
  expect(saveButton()).toBeEnabled();
});

it('stops every field at the length the backend keeps', async () => {
  await renderForm();
  expect(
    ['Flat/Villa Number', 'Building Number', 'Street', 'Area', 'City'].map((label) => input(label).props.maxLength),
  ).toEqual([50, 100, 150, 100, 100]);
});

it('shows a spinner while saving and sends one request for repeated presses', async () => {
  // The empty function only gives the variable a first value; the promise on the next line
  // replaces it with its `resolve` straight away.
  let answer: (value: unknown) => void = () => undefined;
  saveAddress.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  await renderForm();
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  fireEvent.changeText(input('Building Number'), 'B4');
  fireEvent.press(saveButton());
  // Pressed again while the first request is still unanswered, with no flush in between.
  fireEvent.press(saveButton());
  await flush();
  expect(saveAddress).toHaveBeenCalledTimes(1);
  // All fields are still valid, so it is the running save that disables the button.
  expect(saveButton()).toBeDisabled();
  // Settles the held request inside `act`, so the updates that follow the answer still run within
  // the test.
  await act(async () => answer({ kind: 'ok', status: 200, data: { id: 2 } }));
});

it('a place without a finite map point cannot be saved: nothing is sent', async () => {
  // Neither an empty string nor NaN is a usable coordinate. All five fields end up filled, so the
  // missing point is the one thing that blocks the save.
  await renderForm({ ...geocoded, lat: '', lng: NaN as never });
  fireEvent.changeText(input('Flat/Villa Number'), '12');
  fireEvent.changeText(input('Building Number'), 'B4');
  expect(saveButton()).toBeDisabled();
  fireEvent.press(saveButton());
  expect(saveAddress).not.toHaveBeenCalled();
});

it('"Show map" clears street, area and city and keeps the point', async () => {
  const { setPlace } = await renderForm();
  fireEvent.press(screen.getByRole('button', { name: 'Show map' }));
  // The point survives because the form spreads the current place and blanks just the three texts.
  expect(setPlace).toHaveBeenCalledWith({ lat: 25.1972, lng: 55.2744, street: '', area: '', city: '' });
});
