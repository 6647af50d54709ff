import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import { config } from '../config';
import type { Language } from '../i18n/languages';
import type { Appearance, SettingsState } from './types';

export const DEFAULT_MINIMUM_ORDER_AMOUNT = 50;

export const initialSettingsState = (): SettingsState => ({
  tips: [],
  minimum_order_amount: DEFAULT_MINIMUM_ORDER_AMOUNT,
  google_map_api_key: config.googleMapsApiKey,
  language: null,
  appearance: 'system',
});

export const APPEARANCES: readonly Appearance[] = ['system', 'light', 'dark'];

/** One of the three looks; anything else (a damaged stored copy) is the system's. */
export const toAppearance = (value: unknown): Appearance =>
  APPEARANCES.includes(value as Appearance) ? (value as Appearance) : 'system';

/** The app settings record as the backend sends it; any field may be missing. */
export interface SettingsPayload {
  tips?: unknown;
  minimum_order_amount?: unknown;
  google_map_api_key?: unknown;
}

/** A finite amount in dirhams from a number or numeric text; anything else is none. */
export const toAmount = (value: unknown): number | null => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
  return null;
};

/** Tip amounts: the finite, non-negative ones of a list, in order; anything else gives none. */
export const toTips = (value: unknown): number[] =>
  Array.isArray(value) ? value.map(toAmount).filter((tip): tip is number => tip !== null && tip >= 0) : [];

/** A minimum order amount; none (no minimum) unless it is a finite amount above 0. */
export const toMinimumOrderAmount = (value: unknown): number | null => {
  const amount = toAmount(value);
  return amount !== null && amount > 0 ? amount : null;
};

/** A maps key: non-empty text, or none. */
export const toMapsKey = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

const settingsSlice = createSlice({
  name: 'settings',
  initialState: initialSettingsState,
  reducers: {
    /**
     * Takes all three settings from the backend's record together. A missing value
     * leaves its field empty: the built-in defaults do not come back. Screens read
     * them through the settings selectors, which give the build's maps key for a
     * missing key and no minimum for a missing minimum.
     */
    setSettingsAction(state, action: PayloadAction<SettingsPayload | null | undefined>) {
      // The backend's answer is taken as it comes: a field of the wrong kind counts as missing.
      const payload: unknown = action.payload;
      const settings: SettingsPayload =
        typeof payload === 'object' && payload !== null && !Array.isArray(payload) ? payload : {};
      state.tips = toTips(settings.tips);
      state.minimum_order_amount = toAmount(settings.minimum_order_amount);
      state.google_map_api_key = toMapsKey(settings.google_map_api_key);
    },
    /** The customer's choice of language, kept across starts; none goes back to the device's. */
    setLanguageAction(state, action: PayloadAction<Language | null>) {
      state.language = action.payload;
    },
    setAppearanceAction(state, action: PayloadAction<Appearance>) {
      state.appearance = toAppearance(action.payload);
    },
  },
});

export const { setSettingsAction, setLanguageAction, setAppearanceAction } = settingsSlice.actions;
export const settingsReducer = settingsSlice.reducer;
