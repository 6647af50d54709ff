/*
 * Holds one nationality, null until a first one is saved. The reducer assigns to `state` directly,
 * which works because `createSlice` hands it an Immer draft.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';
import type { NationalityState } from './types';

export const initialNationalityState = (): NationalityState => ({ nationality: null });

const nationalitySlice = createSlice({
  name: 'nationality',
  initialState: initialNationalityState,
  reducers: {
    setNationalityAction(state, action: PayloadAction<string>) {
      state.nationality = action.payload;
    },
  },
});

export const { setNationalityAction } = nationalitySlice.actions;
export const nationalityReducer = nationalitySlice.reducer;
