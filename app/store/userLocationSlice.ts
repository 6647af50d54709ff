import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { backendCity } from '../constants/cities';
import type { UserLocationState } from './types';
import type { ChosenAddress, Coords, Id, SavedAddress } from '../model';

export const initialUserLocationState = (): UserLocationState => ({
  coords: { lat: null, lng: null },
  city: '',
  selected_address: {},
  addresses: [],
});

/** Whether a remembered address id (none counts as held) is among the saved addresses. */
function holdsAddress(addresses: SavedAddress[], id: Id | null | undefined): boolean {
  if (id === null || id === undefined) return true;
  return addresses.some((address) => String(address.id) === String(id));
}

const userLocationSlice = createSlice({
  name: 'userLocation',
  initialState: initialUserLocationState,
  reducers: {
    setCoordsAction(state, action: PayloadAction<Coords>) {
      state.coords = { lat: action.payload.lat, lng: action.payload.lng };
    },
    setCityAction(state, action: PayloadAction<string>) {
      // The menu and the delivery check go by the backend's name of the city, whatever language
      // the address was written in.
      state.city = backendCity(action.payload);
    },
    setSelectedAddressAction(state, action: PayloadAction<ChosenAddress>) {
      state.selected_address = { ...(action.payload ?? {}) };
    },
    /** Appends one saved address. */
    setUserAddressAction(state, action: PayloadAction<SavedAddress>) {
      state.addresses = [...(Array.isArray(state.addresses) ? state.addresses : []), { ...action.payload }];
    },
    /** Replaces the saved addresses; the remembered address goes when the list no longer holds it. */
    setAllUserAddressAction(state, action: PayloadAction<SavedAddress[]>) {
      state.addresses = Array.isArray(action.payload) ? action.payload : [];
      if (!holdsAddress(state.addresses, state.last_address_id)) state.last_address_id = null;
    },
    /** An address deleted: it leaves the list, and is no longer the one remembered for delivery. */
    forgetAddressAction(state, action: PayloadAction<Id>) {
      const gone = String(action.payload);
      if (Array.isArray(state.addresses)) state.addresses = state.addresses.filter((address) => String(address.id) !== gone);
      if (state.last_address_id !== null && state.last_address_id !== undefined && String(state.last_address_id) === gone) {
        state.last_address_id = null;
      }
    },
    /** Remembers the address a delivery goes to, to choose it first next time. */
    rememberAddressAction(state, action: PayloadAction<Id | null>) {
      state.last_address_id = action.payload ?? null;
    },
    clearSelectedAddressAction(state) {
      state.selected_address = {};
    },
    clearLocationsAction() {
      return initialUserLocationState();
    },
  },
});

export const {
  setCoordsAction,
  setCityAction,
  setSelectedAddressAction,
  setUserAddressAction,
  setAllUserAddressAction,
  clearSelectedAddressAction,
  clearLocationsAction,
  rememberAddressAction,
  forgetAddressAction,
} = userLocationSlice.actions;
export const userLocationReducer = userLocationSlice.reducer;
