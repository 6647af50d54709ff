import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { initialUserLocationState } from '../store';
import type { ChosenAddress, Coords, SavedAddress } from '../model';
import { testAuth } from '../platform/auth/testing';
import type { AuthUser } from '../platform/auth/types';
import { testGeocoding } from '../platform/geocoding/testing';
import { testLocation } from '../platform/location/testing';
import { testMaps } from '../platform/maps/testing';
import { renderInStack } from './signinHarness';

/** The device's position in the address tests: central Dubai, inside the delivery area. */
export const DUBAI: Coords = { lat: 25.2, lng: 55.27 };

export type AddressScene = { addresses?: SavedAddress[]; coords?: Coords; selected?: ChosenAddress };

/** The store's location slice for an address screen: the saved addresses, the device's position (Dubai unless given) and the chosen address. */
export function userLocationOf({ addresses = [], coords = DUBAI, selected = {} }: AddressScene = {}) {
  return { ...initialUserLocationState(), addresses, coords, selected_address: selected };
}

/** For `beforeEach`: the customer signed in, and the position, search and map stand-ins back to their defaults. */
export function signInForAddresses(customer: AuthUser) {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  testLocation.reset();
  testGeocoding.reset();
  testMaps.reset();
}

/** Lets the address screens' requests answer and their effects run (a few turns of the promise queue). */
export async function flushAddresses(turns = 6) {
  await act(async () => {
    for (let i = 0; i < turns; i += 1) await Promise.resolve();
  });
}

/**
 * Draws `screens` in a stack opened at `route`, on the location slice of `scene` (with `city` when given,
 * as a chosen address would have set it), and lets its first requests answer.
 */
export async function renderAddressRoute(
  screens: Record<string, ComponentType>,
  route: string,
  scene: AddressScene = {},
  { city, turns }: { city?: string; turns?: number } = {},
) {
  const userLocation = city === undefined ? userLocationOf(scene) : { ...userLocationOf(scene), city };
  const rendered = renderInStack(screens, { initialRouteName: route, state: { userLocation } });
  await flushAddresses(turns);
  return rendered;
}
