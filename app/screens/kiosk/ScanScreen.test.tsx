import { act, fireEvent, screen } from '@testing-library/react-native';

import { initialParamsState } from '../../store';
import { flush, renderOrdering } from '../ordering/orderingTesting';
import { testCamera } from '../../platform/camera/testing';
import { readScannedCode } from './scannedCode';
import { ScanScreen } from './ScanScreen';

jest.mock('../../platform/camera', () => jest.requireActual('../../platform/camera/testing'));

const HINT = 'Please grant camera permission in app settings to proceed';

/** The scan screen as "Scan to Order" opens it, over the tabs. */
async function renderScan() {
  const rendered = renderOrdering(
    { Scan: ScanScreen },
    { stack: ['Scan'], state: { params: { ...initialParamsState(), service: 'takeaway', restaurant: { id: 3, name: 'Marina' } } } },
  );
  await flush();
  return rendered;
}

const scan = async (...codes: string[]) => {
  await act(async () => testCamera.showCodes(codes));
  await flush();
};

beforeEach(() => {
  testCamera.reset();
  testCamera.setPermission(true);
});

describe('reading a branch code', () => {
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
    ['kioskkebab_7', 'KioskMenu', 'kioskkebab', { id: '7' }],
    ['kioskburger_12', 'KioskMenu', 'kioskburger', { id: '12' }],
    ['takeaway_3', 'Menu', 'takeaway', { id: '3' }],
  ])('code %j opens %s with menu type %s and the branch %j only', async (code, route, menuType, branch) => {
    const { store, stackNames } = await renderScan();
    expect(screen.getByText('Scan our QR code to view the menu')).toBeTruthy();

    await scan(code);

    expect(stackNames()).toEqual(['Tabs', 'Scan', route]);
    expect(store.getState().params).toEqual(expect.objectContaining({ service: 'takeaway', menu_type: menuType, restaurant: branch }));
  });

  it('says why a code of another kind, or one without a branch, cannot be used, and keeps scanning', async () => {
    const { store, stackNames } = await renderScan();
    const before = store.getState().params;

    await scan('online_4');
    expect(screen.getByText('This is not a Tavolin QR code. Please scan the code shown at our branch.')).toBeOnTheScreen();
    await scan('takeaway');
    expect(screen.getByText('This code does not name one of our branches. Please scan the code shown at the counter.')).toBeOnTheScreen();
    expect(screen.queryByText(/not a Tavolin QR code/)).toBeNull();
    await scan('hello');
    await scan();
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
    expect(store.getState().params).toEqual(before);

    await scan('kioskburger_9');
    expect(stackNames()).toEqual(['Tabs', 'Scan', 'KioskMenu']);
    expect(store.getState().params.restaurant).toEqual({ id: '9' });
  });

  it('reads only the first code of a report', async () => {
    const { stackNames } = await renderScan();
    await scan('online_4', 'kioskburger_9');
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
  });

  it('counts only the first accepted code, also two in one moment', async () => {
    const { store, stackNames } = await renderScan();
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

    await scan('takeaway_2');
    expect(stackNames()).toEqual(['Tabs', 'Scan']);
  });

  describe('camera permission', () => {
    it('asks when not granted and shows the camera once granted', async () => {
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
      unmount();
      expect(testCamera.listenerCount()).toBe(0);
    });
  });
});
