import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { UserLocationState } from './types';
import type { ChosenAddress, Coords, Id, SavedAddress } from '../model';

export const initialUserLocationState = (): UserLocationState => ({
  coords: { lat: null, lng: null },
  city: '',
  selected_address: {},
  addresses: [],
});

const userLocationSlice = createSlice({
  name: 'userLocation',
  initialState: initialUserLocationState,
  reducers: {
    setCoordsAction(state, action: PayloadAction<Coords>) {
      state.coords = { lat: action.payload.lat, lng: action.payload.lng };
    },
    setCityAction(state, action: PayloadAction<string>) {
      state.city = action.payload;
    },
    setSelectedAddressAction(state, action: PayloadAction<ChosenAddress>) {
      state.selected_address = { ...(action.payload ?? {}) };
    },
    /** Appends one saved address. */
    setUserAddressAction(state, action: PayloadAction<SavedAddress>) {
      state.addresses = [...(Array.isArray(state.addresses) ? state.addresses : []), { ...action.payload }];
    },
    setAllUserAddressAction(state, action: PayloadAction<SavedAddress[]>) {
      state.addresses = Array.isArray(action.payload) ? action.payload : [];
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
} = userLocationSlice.actions;
export const userLocationReducer = userLocationSlice.reducer;
