import { initialUserLocationState } from '../store';
import type { ChosenAddress, Coords, SavedAddress } from '../model';

/** The device's position in the address tests: central Dubai, inside the delivery area. */
export const DUBAI: Coords = { lat: 25.2, lng: 55.27 };

export type AddressScene = { addresses?: SavedAddress[]; coords?: Coords; selected?: ChosenAddress };

/** The store's location slice for an address screen: the saved addresses, the device's position (Dubai unless given) and the chosen address. */
export function userLocationOf({ addresses = [], coords = DUBAI, selected = {} }: AddressScene = {}) {
  return { ...initialUserLocationState(), addresses, coords, selected_address: selected };
}
