/*
 * Checks how a branch's code is read and what the scan screen does with it, from the camera's
 * report to the menu that opens. The screen runs in a real navigation stack and store, while
 * camera, sign-in and the branch request are test doubles. Each test sets the doubles first,
 * renders the screen, reports or types codes, and then looks at the stack, the store's params and
 * the texts shown. The doubles are shared by all tests, so they are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { apiGetRestaurants } from '../../api';
import { loadLanguage } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { initialParamsState } from '../../store';
import { deferred, flush, offline, ok, renderOrdering } from '../ordering/orderingTesting';
import { testCamera } from '../../platform/camera/testing';
import { readScannedCode } from './scannedCode';
import { ScanScreen } from './ScanScreen';

// Jest lifts these mock calls above the imports, so the factories load what they need with
// requireActual instead of using imported names.
jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/testing'));
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
// The rest of the client stays real. The replacement has to come after the spread, or the real
// apiGetRestaurants would overwrite it.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiGetRestaurants: jest.fn() }));

const getRestaurants = apiGetRestaurants as jest.Mock;
/**
 * The ids are numbers here but text in a scanned code, so the screen has to compare them as
 * strings: 12 matches "kioskburger_12". 999 is left out on purpose of the tests that need an
 * unknown branch.
 */
const branchList = [2, 3, 7, 9, 12].map((id) => ({ id, name: `Tavolin ${id}`, address: `Street ${id}`, distance: '', is_open: true }));

const HINT = 'Please grant camera permission in app settings to proceed';

/** The scan screen as "Scan to Order" opens it, over the tabs. */
async function renderScan() {
  // The store starts with a named branch, so a test can tell that an accepted code replaces the
  // whole branch ({ id: '7' }, no name left) and that a refused one leaves it alone.
  const rendered = renderOrdering(
    { Scan: ScanScreen },
    { stack: ['Scan'], state: { params: { ...initialParamsState(), service: 'takeaway', restaurant: { id: 3, name: 'Marina' } } } },
  );
  // Lets the permission, the camera check and the branch list answer before a test goes on; until
  // the first two have, the screen shows a spinner instead of the scanner.
  await flush();
  return rendered;
}

/**
 * One camera report holding the given codes; without arguments it is an empty report. The flush is
 * needed because an accepted reading still waits for the branch list before the screen navigates.
 */
const scan = async (...codes: string[]) => {
  await act(async () => testCamera.showCodes(codes));
  await flush();
};

beforeEach(() => {
  testCamera.reset();
  testCamera.setPermission(true);
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-1', displayName: 'Mona', phoneNumber: '+971501234567' }));
  // A reset, not just a clear: it also drops one-time answers a test queued but did not use up.
  getRestaurants.mockReset();
  getRestaurants.mockResolvedValue(ok(branchList));
});

describe('reading a branch code', () => {
  // Reading splits at "_" and looks at the first two parts, so "_table4" at the end changes
  // nothing, while a leading "_" makes the first part empty and the code foreign. Case counts
  // here; the typed field lowers it before reading. Both kinds of refusal come out as null.
  it.each([
    ['kioskkebab_7', { menuType: 'kioskkebab', branch: { id: '7' } }],
    ['kioskburger_12', { menuType: 'kioskburger', branch: { id: '12' } }],
    ['takeaway_3', { menuType: 'takeaway', branch: { id: '3' } }],
    ['kioskburger_12_table4', { menuType: 'kioskburger', branch: { id: '12' } }],
    // No order can be placed without the branch: such codes are refused at the scan.
    ['kioskburger', null],
    ['kioskburger_', null],
    ['takeaway_table4', null],
    ['online_4', null],
    ['KIOSKBURGER_4', null],
    ['https://tavolin.ae/menu', null],
    ['', null],
    ['_kioskburger_4', null],
  ])('%j', (value, expected) => {
    expect(readScannedCode(value)).toEqual(expected);
  });
});

describe('ScanScreen', () => {
  it.each([
    ['en', 'This code does not name one of our branches. Please scan the code shown at the counter.'],
    ['ar', 'هذا الرمز لا يشير إلى أيٍّ من فروعنا. يرجى مسح الرمز المعروض عند الكاونتر.'],
  ] as const)('refuses a code for a branch that does not exist at the scan, and keeps scanning (%s)', async (language, refusal) => {
    // The language outlives a test, so it is set before rendering and put back in the finally
    // block even when an expectation fails; the later tests look for English texts.
    await act(() => loadLanguage(language));
    try {
      const { store, stackNames } = await renderScan();
      const before = store.getState().params;
      await scan('kioskburger_999');
      expect(screen.getByText(refusal)).toBeOnTheScreen();
      expect(stackNames()).toEqual(['Tabs', 'Scan']);
      expect(store.getState().params).toEqual(before);
      // A refusal leaves the scanner armed, so a listed branch is accepted right after it, on the
      // same screen.
      await scan('kioskburger_12');
      expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    } finally {
      await act(() => loadLanguage('en'));
    }
  });

  it('asks for the branches when the list has not come yet, and reports seen meanwhile wait for it', async () => {
    // The first promise answers the request made on opening, the second the reload that a scan
    // sets off while no list is there. Holding both open lets the test settle them in reverse
    // order.
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    getRestaurants.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const { stackNames } = await renderScan();
    await scan('kioskkebab_7');
    // Dropped, not queued: while the first report is being checked, further ones return before
    // they are read, so no third request goes out.
    await scan('kioskkebab_7');
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
    // One ask when the screen opened, one for the first report; the second report waited.
    expect(getRestaurants).toHaveBeenCalledTimes(2);
    await act(async () => second.resolve(ok(branchList)));
    await flush();
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    // The opening request fails after the menu is already open; its late answer must not navigate
    // again or take the customer back.
    await act(async () => first.resolve(offline()));
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
  });

  it('lets a code through when no branch list can be had: the menu and the payment still check it', async () => {
    // With no list from either request there is nothing to compare 999 with, so the branch check
    // is skipped instead of refusing.
    getRestaurants.mockResolvedValue(offline());
    const { stackNames } = await renderScan();
    await scan('kioskburger_999');
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
  });

  it.each([
    ['kioskkebab_7', 'KioskMenu', 'kioskkebab', { id: '7' }],
    ['kioskburger_12', 'KioskMenu', 'kioskburger', { id: '12' }],
    ['takeaway_3', 'Menu', 'takeaway', { id: '3' }],
  ])('code %j opens %s with menu type %s and the branch %j only', async (code, route, menuType, branch) => {
    const { store, stackNames } = await renderScan();
    expect(screen.getByText('Scan our QR code to view the menu')).toBeTruthy();

    await scan(code);

    expect(stackNames()).toEqual(['Tabs', 'Scan', route]);
    // The branch is compared whole, so a name left over from the starting state would fail here.
    expect(store.getState().params).toEqual(expect.objectContaining({ service: 'takeaway', menu_type: menuType, restaurant: branch }));
  });

  it('says why a code of another kind, or one without a branch, cannot be used, and keeps scanning', async () => {
    const { store, stackNames } = await renderScan();
    const before = store.getState().params;

    await scan('online_4');
    expect(screen.getByText('This is not a Tavolin QR code. Please scan the code shown at our branch.')).toBeOnTheScreen();
    await scan('takeaway');
    expect(screen.getByText('This code does not name one of our branches. Please scan the code shown at the counter.')).toBeOnTheScreen();
    // There is one refusal at a time: the newer reason takes the place of the older.
    expect(screen.queryByText(/not a Tavolin QR code/)).toBeNull();
    await scan('hello');
    // An empty report has no first code to read and is passed over.
    await scan();
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
    expect(store.getState().params).toEqual(before);

    await scan('kioskburger_9');
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    expect(store.getState().params.restaurant).toEqual({ id: '9' });
  });

  it('reads only the first code of a report', async () => {
    const { stackNames } = await renderScan();
    // The second code would be accepted by itself; the screen stays because the first is foreign
    // and the rest of the report is not looked at.
    await scan('online_4', 'kioskburger_9');
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
  });

  it('counts only the first accepted code, also two in one moment', async () => {
    const { store, stackNames } = await renderScan();
    // Both reports arrive before React can render again. The second is stopped by a ref set
    // synchronously in the first call; a state value would still hold its old content at that
    // point.
    await act(async () => {
      testCamera.view?.onCodesScanned(['kioskburger_9']);
      testCamera.view?.onCodesScanned(['takeaway_2']);
    });
    await flush();

    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    expect(store.getState().params).toEqual(expect.objectContaining({ menu_type: 'kioskburger', restaurant: { id: '9' } }));
  });

  it('runs the camera only while the screen is in front', async () => {
    const { navigationRef } = await renderScan();
    expect(testCamera.view?.active).toBe(true);

    await scan('kioskburger_9');
    // The scan screen stays mounted under the menu, so its view still exists and has to be told to
    // stop.
    expect(testCamera.view?.active).toBe(false);

    await act(async () => navigationRef.goBack());
    await flush();
    expect(testCamera.view?.active).toBe(true);
  });

  it('stays disarmed after an accepted code when the customer comes back', async () => {
    const { navigationRef, stackNames } = await renderScan();
    await scan('kioskburger_9');
    await act(async () => navigationRef.goBack());
    await flush();

    // Branch 2 is in the list, so nothing but the disarmed scanner keeps this code from opening a
    // menu. The flag lives as long as the mounted screen, and going back does not mount a new one.
    await scan('takeaway_2');
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
  });

  describe('typing the code', () => {
    const typeCode = async (code: string) => {
      fireEvent.changeText(screen.getByLabelText('Code under the QR code'), code);
      fireEvent.press(screen.getByRole('button', { name: 'Open the menu' }));
      await flush();
    };

    it('is offered when the camera is refused, and a typed code opens its menu as a scan would', async () => {
      testCamera.setPermission(false);
      // Both settings are needed: the screen asks as soon as it finds the permission missing, and
      // a granting answer would bring up the camera instead of the field.
      testCamera.setRequestAnswer(false);
      const { store, stackNames } = await renderScan();
      expect(screen.getByText(HINT)).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Open the menu' })).toBeDisabled();
      await typeCode('kioskburger_999');
      expect(screen.getByText('This code does not name one of our branches. Please scan the code shown at the counter.')).toBeOnTheScreen();
      await typeCode('hello');
      expect(screen.getByText('This is not a Tavolin QR code. Please scan the code shown at our branch.')).toBeOnTheScreen();
      expect(stackNames()).toEqual(['Tabs', 'Scan']);
      // Spaces are trimmed and capitals lowered before reading, so this arrives as "takeaway_3".
      await typeCode(' Takeaway_3 ');
      expect(stackNames()).toEqual(['Tabs', 'Scan', 'Menu']);
      expect(store.getState().params).toEqual(expect.objectContaining({ service: 'takeaway', menu_type: 'takeaway', restaurant: { id: '3' } }));
    });

    it('is offered when there is no camera at all', async () => {
      // The permission is still granted from beforeEach, so this is the other way to the typed
      // field: allowed, but nothing to scan with.
      testCamera.setBackCamera(false);
      const { stackNames } = await renderScan();
      await typeCode('kioskkebab_7');
      expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    });
  });

  describe('camera permission', () => {
    it('asks when not granted and shows the camera once granted', async () => {
      // The request answer is left as the reset set it, which grants; one question is enough to
      // reach the scanner.
      testCamera.setPermission(false);
      await renderScan();
      expect(testCamera.requests).toBe(1);
      expect(screen.getByText('Scan our QR code to view the menu')).toBeTruthy();
    });

    it('without it shows the settings hint, whose button opens the app settings', async () => {
      testCamera.setPermission(false);
      testCamera.setRequestAnswer(false);
      await renderScan();

      expect(testCamera.requests).toBe(1);
      expect(screen.getByText(HINT)).toBeTruthy();
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Open App Settings' }));
      expect(testCamera.settingsOpened).toBe(1);
    });

    it('is asked for again each time it changes to not granted, not at every report', async () => {
      await renderScan();
      expect(testCamera.requests).toBe(0);

      testCamera.setRequestAnswer(false);
      // The last known value goes from true to false, which is what sets off a question. The
      // refusal keeps it at false, so the same report again asks nothing.
      await act(async () => testCamera.changePermission(false));
      await flush();
      expect(testCamera.requests).toBe(1);
      expect(screen.getByText(HINT)).toBeTruthy();

      // Back from somewhere else, still refused: no new question.
      await act(async () => testCamera.changePermission(false));
      await flush();
      expect(testCamera.requests).toBe(1);

      // Granted in the settings: the camera comes back.
      await act(async () => testCamera.changePermission(true));
      await flush();
      expect(screen.getByTestId('qr-scanner')).toBeTruthy();

      // The grant in between set the known value back to true, so this is a new change and brings
      // the second question.
      await act(async () => testCamera.changePermission(false));
      await flush();
      expect(testCamera.requests).toBe(2);
    });

    it('shows nothing without a back camera', async () => {
      testCamera.setBackCamera(false);
      await renderScan();
      expect(screen.queryByTestId('qr-scanner')).toBeNull();
      expect(screen.queryByText(HINT)).toBeNull();
      expect(screen.queryByText('Scan our QR code to view the menu')).toBeNull();
    });

    it('stops listening when the screen closes', async () => {
      const { unmount } = await renderScan();
      expect(testCamera.listenerCount()).toBe(1);
      // Unmounting has to end the permission subscription made on mount, or the camera module
      // would keep calling a closed screen.
      unmount();
      expect(testCamera.listenerCount()).toBe(0);
    });
  });
});
