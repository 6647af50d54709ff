/**
 * The scan screen shown a stream of random and hostile QR codes, as a camera pointed at
 * anything would report them: it opens a menu for the first accepted code only, stores a
 * sound branch and menu type, and never throws. Seeded: a failure names its seed.
 */
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { ErrorBoundary } from '../components/ErrorBoundary';
import { testCamera } from '../platform/camera/testing';
import { createRecordingCrashLog } from '../platform/crashlog/testing';
import { readScannedCode } from '../screens/kiosk/scannedCode';
import { ScanScreen } from '../screens/kiosk/ScanScreen';
import { createAppStore } from '../store';
import { HOSTILE_TEXTS, randomText, seededRandom, type Random } from '../testing/hostile';
import { storeFaults } from '../testing/storeInvariants';

/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('../platform/camera', () => require('../platform/camera/testing'));
jest.mock('../platform/links', () => ({ links: require('../platform/links/testing').testLinks }));
jest.mock('../platform/auth', () => ({ auth: require('../platform/auth/testing').testAuth }));
/* eslint-enable @typescript-eslint/no-require-imports */

// Many steps on the fake clock: generous on a busy machine.

const SEED = 7070;
const RUNS = 25;
const Stack = createNativeStackNavigator();

function randomCode(random: Random): string {
  if (random.chance(0.3)) return random.pick(HOSTILE_TEXTS);
  const type = random.pick(['takeaway', 'kioskburger', 'kioskkebab', 'online', 'kiosk', '', '__proto__']);
  return [type, ...Array.from({ length: random.int(3) }, () => (random.chance(0.5) ? String(random.int(50)) : randomText(random, 8)))].join(
    random.chance(0.85) ? '_' : '-',
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  testCamera.reset();
  testCamera.setPermission(true);
});

it('opens a menu for the first accepted code only and stores a sound branch', async () => {
  const faults: string[] = [];
  let accepted = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const seed = SEED + run;
    const random = seededRandom(seed);
    const store = createAppStore();
    const log = createRecordingCrashLog();
    const navigation = createNavigationContainerRef();
    const opened: string[] = [];
    const Opened = ({ route }: { route: { name: string } }) => {
      opened.push(route.name);
      return <Text>{route.name}</Text>;
    };
    const view = render(
      <Provider store={store}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            <Stack.Screen name="Scan">
              {() => (
                <ErrorBoundary resetText="Back" crashlog={log}>
                  <ScanScreen />
                </ErrorBoundary>
              )}
            </Stack.Screen>
            <Stack.Screen name="Menu" component={Opened} />
            <Stack.Screen name="KioskMenu" component={Opened} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>,
    );
    await act(async () => {
      await jest.runOnlyPendingTimersAsync();
    });

    // Reports of one or more codes, as the scanner gives them, until the screen moves on.
    const shown: string[][] = [];
    for (let report = 0; report < 4 && navigation.getCurrentRoute()?.name === 'Scan'; report += 1) {
      const codes = Array.from({ length: 1 + random.int(3) }, () => randomCode(random));
      shown.push(codes);
      await act(async () => {
        testCamera.showCodes(codes);
      });
    }
    // The scanner may report once more while the next screen slides in: nothing more happens then.
    if (navigation.getCurrentRoute()?.name !== 'Scan') {
      await act(async () => {
        testCamera.showCodes(['kioskburger_99']);
      });
    }

    const say = (what: string) => faults.push(`seed ${seed}: ${what}`);
    for (const error of log.errorMessages()) say(`threw ${error}`);
    const firstAccepted = shown.map((codes) => readScannedCode(codes[0])).find((read) => read !== null);
    if (firstAccepted) {
      accepted += 1;
      const { params } = store.getState();
      if (params.menu_type !== firstAccepted.menuType) say(`menu type ${params.menu_type}, not ${firstAccepted.menuType}`);
      if (JSON.stringify(params.restaurant) !== JSON.stringify(firstAccepted.branch)) say(`branch ${JSON.stringify(params.restaurant)}`);
      if (opened.length !== 1) say(`opened ${JSON.stringify(opened)}`);
    } else if (opened.length > 0) {
      say(`opened ${JSON.stringify(opened)} without an accepted code`);
    }
    for (const fault of storeFaults(store.getState())) say(`stored ${fault}`);
    view.unmount();
  }
  expect(faults).toEqual([]);
  // The draws reach both outcomes.
  expect(accepted).toBeGreaterThan(0);
  expect(accepted).toBeLessThan(RUNS);
});
