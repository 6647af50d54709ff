/*
 * Loads the resolved settings and checks only the maps key's length.
 */
import { config } from './index';

test('settings are readable under node too', () => {
  expect(config.googleMapsApiKey).toHaveLength(39);
});
