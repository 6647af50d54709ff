/*
 * Checks three resolved settings; the import itself throws if there are none.
 */
import { config } from './index';

test('settings come from the app config', () => {
  expect(config.appVersion).toBe('3.0.0');
  expect(config.appName).toBe('Tavolin');
  expect(config.apiUrl).toMatch(/^http/);
});
