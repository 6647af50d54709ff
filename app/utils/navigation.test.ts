/*
 * Checks which first route each service code leads to, with takeaway, an unknown code and null all
 * falling to undefined.
 */
import { services } from '../constants';
import { getScreenFromService } from './navigation';

describe('getScreenFromService', () => {
  it.each([
    [services.DELIVERY, 'Address'],
    [services.PICKUP, 'Restaurant'],
    [services.BOOK, 'Reservation'],
    [services.TAKEAWAY, undefined],
    ['kiosk', undefined],
    [null, undefined],
  ])('%p leads to %p', (service, route) => {
    expect(getScreenFromService(service)).toBe(route);
  });
});
