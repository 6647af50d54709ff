// The browser build of the device position, against a stand-in for navigator.geolocation.
import { location, PositionUnavailableError } from './index.web';

type Success = (position: { coords: { latitude: number; longitude: number } }) => void;
type Failure = (error: { code: number; message: string }) => void;

/**
 * The type parameters give the mock the three arguments the browser call takes, so a test can
 * invoke the success or failure callback itself.
 */
const getCurrentPosition = jest.fn<void, [Success, Failure, unknown]>();
const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
/**
 * The whole property descriptor is kept, not the value, so a getter would be put back as a getter.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  // Resetting clears both the recorded calls and the implementation, so `calls[0]` and the call
  // count below belong to a single test.
  getCurrentPosition.mockReset();
  // `configurable` is needed because the property is defined again before the next test and
  // replaced within the test for a missing geolocation.
  Object.defineProperty(globalThis, 'navigator', { value: { geolocation: { getCurrentPosition } }, configurable: true });
});
afterAll(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
});

it('asks the browser with the options and answers its position', async () => {
  getCurrentPosition.mockImplementation((ok) => ok({ coords: { latitude: 25.2, longitude: 55.27 } }));
  await expect(location.requestPermission({} as never)).resolves.toBe(true);
  await expect(location.getCurrentPosition(options)).resolves.toEqual({ lat: 25.2, lng: 55.27 });
  expect(getCurrentPosition.mock.calls[0][2]).toEqual(options);
});

// The NaN case arrives through the success callback: `toDevicePosition` throws there, and the
// promise rejects only because that callback catches the error and passes it on.
it.each([
  ['a refusal', (_ok: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' })],
  ['a position of NaN', (ok: Success) => ok({ coords: { latitude: NaN, longitude: 55 } })],
])('%s rejects as an unavailable position', async (_name, answer) => {
  getCurrentPosition.mockImplementation(answer as never);
  await expect(location.getCurrentPosition(options)).rejects.toThrow(PositionUnavailableError);
});

it('a browser without geolocation rejects', async () => {
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true });
  await expect(location.getCurrentPosition(options)).rejects.toThrow(PositionUnavailableError);
});

it.each([
  ['gives a position', (ok: Success) => ok({ coords: { latitude: 25.2, longitude: 55.27 } }), true],
  ['is refused (a blocked site is refused without a question)', (_ok: Success, fail: Failure) => fail({ code: 1, message: 'User denied Geolocation' }), false],
])('"Open App Settings" asks the browser again; the location may be used when it %s', async (_name, answer, allowed) => {
  getCurrentPosition.mockImplementation(answer as never);
  await expect(location.openPermissionSettings()).resolves.toBe(allowed);
  // One call shows that the settings answer comes from a single position request, resolved as true
  // or false rather than rejecting.
  expect(getCurrentPosition).toHaveBeenCalledTimes(1);
});
