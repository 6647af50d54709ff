// The browser camera (index.web.ts, QrScannerView.web.tsx) in a DOM, with the browser's media devices stood in.
import { act } from 'react';

import { cleanupDom, renderDom } from '../../testing/dom';
import { camera, QrScannerView } from './index';

type Track = { stop: jest.Mock };

/**
 * The same track objects sit in the stream and in the returned `tracks`, so a test can see a
 * stop() that was called through getTracks().
 */
function fakeStream(): { stream: MediaStream; tracks: Track[] } {
  const tracks = [{ stop: jest.fn() }];
  return { stream: { getTracks: () => tracks } as unknown as MediaStream, tracks };
}

let mediaDevices: { getUserMedia: jest.Mock; enumerateDevices: jest.Mock };
let permissionStatus: EventTarget & { state: PermissionState };
let query: jest.Mock;

beforeEach(() => {
  mediaDevices = { getUserMedia: jest.fn(), enumerateDevices: jest.fn(async () => []) };
  // A real EventTarget, so listeners can be added, removed and fired as in a browser, while
  // `state` is a plain property a test may overwrite. Every query resolves to this one object,
  // which is why changing it later reaches a subscription already made.
  permissionStatus = Object.assign(new EventTarget(), { state: 'prompt' as PermissionState });
  query = jest.fn(async () => permissionStatus);
  // Has to be configurable: the next beforeEach defines the property again with a new object,
  // which would throw otherwise.
  Object.defineProperty(navigator, 'mediaDevices', { value: mediaDevices, configurable: true });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
  jest.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  // The DOM here draws nothing: decoding the frames is the browser journey's part.
  jest.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});

afterEach(() => {
  cleanupDom();
  jest.restoreAllMocks();
});

/**
 * Each awaited promise lets one round of queued callbacks run; five rounds get through short
 * chains such as a permission query, the await around it and the then() that adds the change
 * listener. Inside act, React also applies the state updates they cause.
 */
const settle = () => act(async () => {
  for (let step = 0; step < 5; step += 1) await Promise.resolve();
});

describe('the browser camera permission', () => {
  it.each([
    ['granted', true],
    ['prompt', false],
    ['denied', false],
  ] as const)('the site permission %s reads as granted %p', async (state, granted) => {
    permissionStatus.state = state;
    await expect(camera.getPermission()).resolves.toBe(granted);
    expect(query).toHaveBeenCalledWith({ name: 'camera' });
  });

  it('reads as not granted where the browser cannot be asked about the camera', async () => {
    // The rejection is caught where the status is queried and becomes null, which getPermission
    // reads as not granted instead of failing.
    query.mockRejectedValue(new TypeError("'camera' is not a valid permission name"));
    await expect(camera.getPermission()).resolves.toBe(false);
  });

  it('is asked for by opening the camera, which is closed again at once', async () => {
    const { stream, tracks } = fakeStream();
    mediaDevices.getUserMedia.mockResolvedValue(stream);
    await expect(camera.requestPermission()).resolves.toBe(true);
    expect(mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('is refused when the camera may not be opened', async () => {
    mediaDevices.getUserMedia.mockRejectedValue(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    await expect(camera.requestPermission()).resolves.toBe(false);
  });

  it('reports changes of the site permission until unsubscribed', async () => {
    const seen: boolean[] = [];
    const unsubscribe = camera.subscribePermission((granted) => seen.push(granted));
    // The change listener is added only once the query has answered; an event fired before that
    // would reach nobody.
    await settle();
    permissionStatus.state = 'granted';
    permissionStatus.dispatchEvent(new Event('change'));
    unsubscribe();
    // Had the listener stayed on, this change would make `seen` [true, false].
    permissionStatus.state = 'denied';
    permissionStatus.dispatchEvent(new Event('change'));
    expect(seen).toEqual([true]);
  });

  it.each([
    ['allowed', true, [true]],
    ['refused', false, []],
  ])('"Open App Settings" asks the browser again; a camera %s is reported to subscribers: %p', async (_answer, allowed, reports) => {
    if (allowed) mediaDevices.getUserMedia.mockResolvedValue(fakeStream().stream);
    else mediaDevices.getUserMedia.mockRejectedValue(Object.assign(new Error('Permission denied'), { name: 'NotAllowedError' }));
    const seen: boolean[] = [];
    const unsubscribe = camera.subscribePermission((granted) => seen.push(granted));
    // No change event is fired here: after an allowed request the subscribers are called directly
    // with true, and after a refused one they are not called at all.
    await camera.openPermissionSettings();
    unsubscribe();
    // With nobody subscribed the browser is still asked, hence two getUserMedia calls but at most
    // one report.
    await camera.openPermissionSettings();
    expect(mediaDevices.getUserMedia).toHaveBeenCalledTimes(2);
    expect(seen).toEqual(reports);
  });

  it.each([
    [[{ kind: 'audioinput' }], false],
    [[{ kind: 'audioinput' }, { kind: 'videoinput' }], true],
  ])('finds a camera among %j: %p', async (devices, present) => {
    mediaDevices.enumerateDevices.mockResolvedValue(devices);
    await expect(camera.hasBackCamera()).resolves.toBe(present);
  });
});

describe('the browser scanner view', () => {
  it('shows the camera while active and releases it when no longer active', async () => {
    const { stream, tracks } = fakeStream();
    mediaDevices.getUserMedia.mockResolvedValue(stream);
    const onCodes = jest.fn();
    const view = renderDom(<QrScannerView active onCodesScanned={onCodes} accessibilityLabel="Camera preview" />);
    await settle();

    const video = document.querySelector('video')!;
    expect(document.querySelector('[aria-label="Camera preview"]')).not.toBeNull();
    expect(video.srcObject).toBe(stream);
    expect(video.muted).toBe(true);

    view.rerender(<QrScannerView active={false} onCodesScanned={onCodes} accessibilityLabel="Camera preview" />);
    // Nothing is awaited after the rerender, so the camera has to be released by the time it
    // returns.
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('closes a camera that opens after the view has gone', async () => {
    const { stream, tracks } = fakeStream();
    let open!: (s: MediaStream) => void;
    // The promise stays pending until the test calls `open`. Its executor runs at once, so `open`
    // is already set when the view renders.
    mediaDevices.getUserMedia.mockReturnValue(new Promise((resolve) => (open = resolve)));
    const view = renderDom(<QrScannerView active onCodesScanned={jest.fn()} />);
    view.unmount();
    // The stream arrives after unmounting, so cleanup at unmount had no stream to stop; the late
    // arrival itself must be stopped or the camera would stay on.
    await act(async () => open(stream));
    expect(tracks[0].stop).toHaveBeenCalled();
  });
});
