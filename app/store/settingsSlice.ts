import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { config } from '../config';
import type { SettingsState } from './types';

export const DEFAULT_MINIMUM_ORDER_AMOUNT = 50;

export const initialSettingsState = (): SettingsState => ({
  tips: [],
  minimum_order_amount: DEFAULT_MINIMUM_ORDER_AMOUNT,
  google_map_api_key: config.googleMapsApiKey,
});

/** The app settings record as the backend sends it; any field may be missing. */
export interface SettingsPayload {
  tips?: unknown;
  minimum_order_amount?: unknown;
  google_map_api_key?: unknown;
}

const toAmount = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
};

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    /**
     * Takes all three settings from the backend's record together. A missing value
     * leaves its field empty: the built-in defaults do not come back.
     */
    setSettingsAction(state, action: PayloadAction<SettingsPayload | null | undefined>) {
      const settings = action.payload ?? {};
      state.tips = Array.isArray(settings.tips)
        ? settings.tips.map(toAmount).filter((tip): tip is number => tip !== null)
        : [];
      state.minimum_order_amount = toAmount(settings.minimum_order_amount);
      state.google_map_api_key =
        typeof settings.google_map_api_key === 'string' && settings.google_map_api_key !== ''
          ? settings.google_map_api_key
          : null;
    },
  },
});

export const { setSettingsAction } = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
