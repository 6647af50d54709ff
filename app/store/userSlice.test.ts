/*
 * Checks the user reducer from a signed-in state with a token, one card and that card selected.
 * Profile fields are replaced as a group, the token, cards and selection each have their own
 * action, and logout empties all of it.
 */
import {
  initialUserState,
  logoutUserAction,
  setFBtokenAction,
  setSelectedCardAction,
  setUserAction,
  setUserCardsAction,
  userReducer,
} from './userSlice';
import type { UserState } from './types';

const card = { id: 7, scheme: 'VISA', pan: '4242', expiry: '12/30' };
/**
 * selected_card matches the id of the saved card, and no field is null or empty, so any clearing
 * shows.
 */
const signedIn: UserState = {
  uid: 'u1',
  displayName: 'Sara',
  email: 'sara@example.com',
  phoneNumber: '+971501234567',
  fbToken: 'fb-token-1',
  cards: [card],
  selected_card: 7,
};

describe('user slice', () => {
  it('starts empty', () => {
    expect(userReducer(undefined, { type: 'init' })).toEqual({
      uid: null,
      displayName: null,
      email: null,
      phoneNumber: null,
      fbToken: null,
      cards: [],
      selected_card: null,
    });
  });

  it('setUserAction sets the four profile fields together and leaves the token and cards', () => {
    const next = userReducer(
      signedIn,
      setUserAction({ uid: 'u2', displayName: 'Omar', email: null, phoneNumber: '+971509999999' }),
    );
    expect(next).toEqual({
      ...signedIn,
      uid: 'u2',
      displayName: 'Omar',
      email: null,
      phoneNumber: '+971509999999',
    });
  });

  it('setUserAction clears a profile field the record lacks', () => {
    // The record leaves out email and phoneNumber. Both must become null and not keep Sara's old
    // values, otherwise details of an earlier profile could linger after a partial record.
    const next = userReducer(signedIn, setUserAction({ uid: 'u1', displayName: 'Sara' }));
    expect(next.email).toBeNull();
    expect(next.phoneNumber).toBeNull();
    expect(next.fbToken).toBe('fb-token-1');
  });

  it.each([
    ['setFBtokenAction', setFBtokenAction('fb-2'), { fbToken: 'fb-2' }],
    ['setFBtokenAction with none', setFBtokenAction(null), { fbToken: null }],
    ['setUserCardsAction', setUserCardsAction([{ id: 8, scheme: 'MASTERCARD', pan: '5555' }]), { cards: [{ id: 8, scheme: 'MASTERCARD', pan: '5555' }] }],
    ['setUserCardsAction with an empty list', setUserCardsAction([]), { cards: [] }],
    ['setSelectedCardAction', setSelectedCardAction('card-9'), { selected_card: 'card-9' }],
    ['setSelectedCardAction with none', setSelectedCardAction(null), { selected_card: null }],
  ])('%s changes only its field', (_name, action, changed) => {
    expect(userReducer(signedIn, action)).toEqual({ ...signedIn, ...changed });
  });

  it('logoutUserAction empties the user, the token and the cards', () => {
    expect(userReducer(signedIn, logoutUserAction())).toEqual(initialUserState());
  });
});
