import { services } from '../constants';

/** The route that starts a service's flow. */
export type ServiceStartRoute = 'Address' | 'Restaurant' | 'Reservation';

/** The first route of a service's flow, or undefined for a code without one (takeaway, unknown). */
export function getScreenFromService(service: string | null | undefined): ServiceStartRoute | undefined {
  switch (service) {
    case services.DELIVERY:
      return 'Address';
    case services.PICKUP:
      return 'Restaurant';
    case services.BOOK:
      return 'Reservation';
    default:
      return undefined;
  }
}
