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

/** The combined slice logic; "RESET" hands every slice nothing, so each starts over. */
export const rootReducer: Reducer<RootState, UnknownAction, Partial<RootState>> = (state, action) =>
  combinedReducer(action.type === RESET ? undefined : state, action);
