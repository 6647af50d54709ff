/*
 * Holds the customer's profile, push token, saved cards and selected card. Each action overwrites
 * its own fields, turning missing values into null, and logout swaps the whole slice for a new
 * initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserProfile, UserState } from './types';
import type { Id, SavedCard } from '../model';

/**
 * A function, so each call builds a new object with its own cards array.
 */
export const initialUserState = (): UserState => ({
  uid: null,
  displayName: null,
  email: null,
  phoneNumber: null,
  fbToken: null,
  cards: [],
  selected_card: null,
});

const userSlice = createSlice({
  name: 'user',
  initialState: initialUserState,
  reducers: {
    /** Sets the four profile fields together; the token and the cards stay. */
    setUserAction(state, action: PayloadAction<Partial<UserProfile>>) {
      // A null or undefined payload acts as an empty record and clears all four fields.
      const profile = action.payload ?? {};
      state.uid = profile.uid ?? null;
      state.displayName = profile.displayName ?? null;
      state.email = profile.email ?? null;
      state.phoneNumber = profile.phoneNumber ?? null;
    },
    setFBtokenAction(state, action: PayloadAction<string | null | undefined>) {
      state.fbToken = action.payload ?? null;
    },
    setUserCardsAction(state, action: PayloadAction<SavedCard[]>) {
      // Anything but a list becomes an empty one, so cards is always an array for its readers.
      state.cards = Array.isArray(action.payload) ? action.payload : [];
    },
    setSelectedCardAction(state, action: PayloadAction<Id | null | undefined>) {
      state.selected_card = action.payload ?? null;
    },
    logoutUserAction() {
      // Returning a value replaces the state entirely, token and cards included.
      return initialUserState();
    },
  },
});

export const { setUserAction, setFBtokenAction, setUserCardsAction, setSelectedCardAction, logoutUserAction } =
  userSlice.actions;
export const userReducer = userSlice.reducer;
