import { useEffect } from 'react';

import { apiGetAppSettings, type ApiResult, type AppSettingsRecord } from '../api';
import type { AuthUser } from '../platform/auth';
import { setSettingsAction, useAppDispatch, type AppDispatch } from '../store';
import { useCustomer } from './customer';
import { createLatest } from './latest';

// The backend's commercial settings live in the store (the cart and the maps read them there);
// this module is their only writer, and the latest answer wins.
const latest = createLatest();

/** Asks for the app settings and stores them whole (also after the asking screen has closed). */
export async function loadAppSettings(dispatch: AppDispatch, customer: AuthUser): Promise<ApiResult<AppSettingsRecord>> {
  const ticket = latest.take();
  const result = await apiGetAppSettings(customer, { uid: customer.uid });
  if (result.kind === 'ok' && latest.holds(ticket)) dispatch(setSettingsAction(result.data));
  return result;
}

/** Asks for the app settings each time `active` turns true once the customer is known. */
export function useAppSettingsLoad(active = true): void {
  const dispatch = useAppDispatch();
  const customer = useCustomer();
  useEffect(() => {
    if (active && customer) void loadAppSettings(dispatch, customer);
  }, [active, customer, dispatch]);
}
