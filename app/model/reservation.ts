import type { LooseCoordinates } from './geo';
import type { Id } from './values';

/** One booking as its confirmation shows it. */
export interface ReservationDetails {
  reservation_id: Id;
  guests: number;
  date: string;
  time: string;
  request: string;
  user_name: string;
  user_mobile: string;
  restaurant: string;
  restaurant_address: {
    address: string;
    coordinates: LooseCoordinates;
  };
}

/** One booking of the customer's reservation list. */
export interface ReservationSummary {
  reservation_id: Id;
  guests: number;
  date: string;
  time: string;
  request: string;
  restaurant: string;
  address: string;
  coordinates: LooseCoordinates;
}
