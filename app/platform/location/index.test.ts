/*
 * Checks the phone build of the location facility, with expo-location mocked and the links
 * facility replaced by the recording one. A position request is followed through its stages: the
 * last known fix, then a fresh one, then a second try after one particular error, all under a time
 * limit. The failures tried here must surface as `PositionUnavailableError`, whatever their cause.
 * Each test scripts its own answers, since the mocks are reset before it.
 */
import * as ExpoLocation from 'expo-location';
import { PermissionsAndroid, Platform } from 'react-native';
import { testLinks } from '../links/testing';
import { location, PositionUnavailableError } from './index';
import { toDevicePosition } from './position';

// Jest hoists this call above the imports, so the factory loads the recording facility itself
// instead of using the imported name. Both lead to the same instance, which lets the last test
// read what was opened.
jest.mock('../links', () => ({ links: jest.requireActual('../links/testing').testLinks }));
// `Accuracy` has to be spelled out too, because the expectations below read `Accuracy.Highest`
// from the mocked module.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, Highest: 6 },
  requestForegroundPermissionsAsync: jest.fn(),
  requestBackgroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const expo = ExpoLocation as jest.Mocked<typeof ExpoLocation>;
const rationale = {
  title: 'Request for Location Access',
  message: 'Turn on Location Services for Tavolin App to enhance your ordering experience',
  buttonNeutral: 'Ask me later',
  buttonNegative: 'Cancel',
  buttonPositive: 'Ok',
};
const options = { enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 };
/**
 * The cast allows a fix with coordinates only, without the other fields of a `LocationObject`.
 */
const fix = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } }) as ExpoLocation.LocationObject;

const originalOS = Platform.OS;
/**
 * The property stays configurable so that it can be redefined for another case and restored
 * afterwards.
 */
const setOS = (os: string) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

afterEach(() => {
  setOS(originalOS);
  // The time-out test switches to fake timers; left on, they would stop any later test that waits
  // for a real one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});
beforeEach(() => {
  // The check skips `Accuracy`, which is no function. `mockReset` also drops queued `Once`
  // answers, such as the second fix that goes unused when force-request is off.
  for (const fn of Object.values(expo)) if (typeof fn === 'function' && 'mockReset' in fn) (fn as jest.Mock).mockReset();
});

describe('toDevicePosition', () => {
  // The limits themselves are usable (-90 and 180), while 91 and -181 are not. The text `25.2` is
  // refused, unlike in `mapPosition`, which converts numeric texts.
  it.each([
    [25.2, 55.27, true],
    [-90, 180, true],
    [NaN, 55, false],
    [25, Infinity, false],
    [91, 55, false],
    [25, -181, false],
    ['25.2', 55, false],
    [null, undefined, false],
  ])('%p, %p usable: %p', (lat, lng, usable) => {
    if (usable) expect(toDevicePosition(lat, lng)).toEqual({ lat, lng });
    else expect(() => toDevicePosition(lat, lng)).toThrow(PositionUnavailableError);
  });
});

describe('permission on the phone', () => {
  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, true],
    [PermissionsAndroid.RESULTS.DENIED, false],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false],
  ])('Android asks for fine location with the rationale; %p gives %p', async (result, expected) => {
    setOS('android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(result);
    await expect(location.requestPermission(rationale)).resolves.toBe(expected);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, rationale);
    expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([true, false])('iOS asks for "while using the app" only (granted %p) and goes on whatever the answer', async (granted) => {
    setOS('ios');
    expo.requestForegroundPermissionsAsync.mockResolvedValue({ granted } as never);
    await expect(location.requestPermission(rationale)).resolves.toBe(true);
    expect(expo.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(expo.requestBackgroundPermissionsAsync).not.toHaveBeenCalled();

    // Even a rejected request resolves to true on iOS, so a caller cannot take that answer as
    // proof of a granted permission.
    expo.requestForegroundPermissionsAsync.mockRejectedValue(new Error('no plist entry'));
    await expect(location.requestPermission(rationale)).resolves.toBe(true);
  });
});

describe('position on the phone', () => {
  it('answers a recent enough fix at once', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(fix(25.1, 55.2));
    await expect(location.getCurrentPosition(options)).resolves.toEqual({ lat: 25.1, lng: 55.2 });
    // `maximumAge` is passed on as `maxAge`, in milliseconds: a fix up to 10 seconds old is good
    // enough to skip a new one.
    expect(expo.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10000 });
    expect(expo.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('otherwise asks for a high-accuracy fix', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync.mockResolvedValue(fix(24.47, 54.34));
    await expect(location.getCurrentPosition(options)).resolves.toEqual({ lat: 24.47, lng: 54.34 });
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: ExpoLocation.Accuracy.Highest });
  });

  // The second call forbids the settings dialog, so the customer is not shown the same offer
  // twice. Without force-request the first refusal is final.
  it.each([
    [true, 'asks again without the offer', [{ accuracy: ExpoLocation.Accuracy.Highest }, { accuracy: ExpoLocation.Accuracy.Highest, mayShowUserSettingsDialog: false }], true],
    [false, 'fails', [{ accuracy: ExpoLocation.Accuracy.Highest }], false],
  ])('with force-request %p, a turned-down offer of improved accuracy %s', async (forceRequest, _what, calls, found) => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    expo.getCurrentPositionAsync
      .mockRejectedValueOnce(Object.assign(new Error('Location request failed due to unsatisfied device settings'), { code: 'ERR_LOCATION_SETTINGS_UNSATISFIED' }))
      .mockResolvedValueOnce(fix(25.2, 55.27));
    const asked = location.getCurrentPosition({ ...options, forceRequest });
    if (found) await expect(asked).resolves.toEqual({ lat: 25.2, lng: 55.27 });
    else await expect(asked).rejects.toThrow(PositionUnavailableError);
    // Comparing the whole list of arguments pins down both the number of calls and their order.
    expect(expo.getCurrentPositionAsync.mock.calls.map(([args]) => args)).toEqual(calls);
  });

  it('with force-request, any other failure is not asked again', async () => {
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    // The retry depends on the error's code: this one differs from the unsatisfied-settings code,
    // so a single call is expected.
    expo.getCurrentPositionAsync.mockRejectedValue(Object.assign(new Error('Not authorized'), { code: 'ERR_LOCATION_UNAUTHORIZED' }));
    await expect(location.getCurrentPosition({ ...options, forceRequest: true })).rejects.toThrow(PositionUnavailableError);
    expect(expo.getCurrentPositionAsync).toHaveBeenCalledTimes(1);
  });

  it('gives up after the time-out', async () => {
    jest.useFakeTimers();
    expo.getLastKnownPositionAsync.mockResolvedValue(null);
    // This promise never settles, which leaves the time limit as the only way for the request to
    // end.
    expo.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
    const asked = location.getCurrentPosition(options);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens; otherwise it could be reported as unhandled.
    const outcome = expect(asked).rejects.toThrow(PositionUnavailableError);
    // One millisecond short of the 15000 in `options` the request must still be open, and the next
    // millisecond ends it. The async form also lets promise callbacks run while the clock
    // advances.
    await jest.advanceTimersByTimeAsync(14999);
    let settled = false;
    asked.catch(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it.each([
    ['a fix of NaN', () => expo.getCurrentPositionAsync.mockResolvedValue(fix(NaN, NaN))],
    ['a refused request', () => expo.getCurrentPositionAsync.mockRejectedValue(new Error('Not authorized'))],
  ])('%s is an unavailable position', async (_name, arrange) => {
    // The last-known lookup rejects in both cases, so no older fix can answer in place of the
    // arranged failure.
    expo.getLastKnownPositionAsync.mockRejectedValue(new Error('Not authorized'));
    arrange();
    await expect(location.getCurrentPosition(options)).rejects.toThrow(PositionUnavailableError);
  });
});

it('"Open App Settings" opens the app\'s page in the system settings; the position waits for the customer\'s return', async () => {
  // The recording facility is shared across this file, so its count is cleared before exactly one
  // opening is expected.
  testLinks.reset();
  await expect(location.openPermissionSettings()).resolves.toBe(false);
  expect(testLinks.settingsOpened).toBe(1);
});
