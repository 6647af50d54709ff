/*
 * Holds the choices an order is built on: the service, the branch, the device token and the menu
 * type. Each has its own setter, and one action clears them together except for the menu type. An
 * empty record, not null, stands for no chosen branch, so its fields can be read without a null
 * check.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { menu_types, type MenuTypeCode } from '../constants/menuTypes';
import type { ServiceCode } from '../constants/services';
import type { ParamsState } from './types';
import type { ChosenBranch } from '../model';

export const initialParamsState = (): ParamsState => ({
  service: null,
  restaurant: {},
  device_id: null,
  menu_type: menu_types.ONLINE,
});

const paramsSlice = createSlice({
  name: 'params',
  initialState: initialParamsState,
  reducers: {
    setServiceAction(state, action: PayloadAction<ServiceCode | null>) {
      // An undefined payload is stored as null, so there is one value for no service.
      state.service = action.payload ?? null;
    },
    /** Replaces the chosen branch as a whole. */
    setRestaurantAction(state, action: PayloadAction<ChosenBranch>) {
      // The spread makes a new record, so no field of the earlier branch is left over; a null
      // payload gives the empty record.
      state.restaurant = { ...(action.payload ?? {}) };
    },
    setDeviceIdAction(state, action: PayloadAction<string | null>) {
      state.device_id = action.payload ?? null;
    },
    setMenuTypeAction(state, action: PayloadAction<MenuTypeCode>) {
      state.menu_type = action.payload;
    },
    /** Forgets the service, the branch and the device token; the menu type stays. */
    clearParamsAction(state) {
      state.service = null;
      state.device_id = null;
      state.restaurant = {};
    },
  },
});

export const { setServiceAction, setRestaurantAction, setDeviceIdAction, setMenuTypeAction, clearParamsAction } =
  paramsSlice.actions;
export const paramsReducer = paramsSlice.reducer;
