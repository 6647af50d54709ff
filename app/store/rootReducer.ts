import { combineReducers, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { cartReducer } from './cartSlice';
import { nationalityReducer } from './nationalitySlice';
import { orderReducer } from './orderSlice';
import { paramsReducer } from './paramsSlice';
import { RESET } from './reset';
import { settingsReducer } from './settingsSlice';
import { userLocationReducer } from './userLocationSlice';
import { userReducer } from './userSlice';

// The state record and its reducer, apart from the store so that persistence (which the store
// builds on) can name the state without importing the store.

/** The seven slices, in the order the app's state record holds them. */
const combinedReducer = combineReducers({
  params: paramsReducer,
  cart: cartReducer,
  user: userReducer,
  order: orderReducer,
  userLocation: userLocationReducer,
  nationality: nationalityReducer,
  settings: settingsReducer,
});

export type RootState = ReturnType<typeof combinedReducer>;

/**
 * The combined slice logic; "RESET" hands every slice nothing, so each starts over, except the
 * device's own choices (language and look): they belong to whoever holds the phone, not to the
 * account that was just deleted, so the Login screen that follows keeps speaking their language.
 */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (state, action) => {
  if (action.type !== RESET) return combinedReducer(state, action);
  const fresh = combinedReducer(undefined, action);
  if (!state?.settings) return fresh;
  const { language, appearance } = state.settings;
  return { ...fresh, settings: { ...fresh.settings, language, appearance } };
};
