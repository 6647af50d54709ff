/*
 * Renders the points panel in a test navigator with the points request mocked, and checks the
 * balance, the history behind its button, the Arabic dates and the message after a failed load.
 * Each test sets the answer first, then renders and flushes, because the panel asks for the points
 * once it is on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { apiGetPoints } from '../../api';
import { loadLanguage } from '../../i18n';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { failed, ok } from '../../testing/results';
import { renderInStack } from '../../testing/signinHarness';
import { PointsPanel } from './PointsPanel';

// Loaded inside the factory because Jest lifts this call above the imports; testAuth is the same
// object in the panel and in this test.
jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../api', () => ({ ...jest.requireActual('../../api'), apiGetPoints: jest.fn() }));

const getPoints = apiGetPoints as jest.Mock;

/**
 * Eight microtask turns let the mocked answer pass through the promises between the request and
 * the panel's state.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 8; i += 1) await Promise.resolve();
  });
}

beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(makeAuthUser({ uid: 'u-3', displayName: 'Mona' }));
  getPoints.mockReset();
});

it('shows the balance, and the history, newest first, once asked for', async () => {
  getPoints.mockResolvedValue(
    ok({
      balance: 167,
      step: 100,
      step_value: 10,
      history: [
        { order_id: 9, kind: 'debit_reversal', points: 100, date: '5 Jan 2027, 01:20 AM' },
        { order_id: 9, kind: 'debit', points: -100, date: '5 Jan 2027, 01:10 AM' },
        { order_id: 7, kind: 'credit', points: 167, date: '4 Jan 2027, 08:00 PM' },
      ],
    }),
  );
  renderInStack({ Account: PointsPanel }, { initialRouteName: 'Account' });
  await flush();
  expect(screen.getByText('Your points: 167')).toBeOnTheScreen();
  expect(screen.queryByTestId('points-history')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Points history' }));
  const list = await screen.findByTestId('points-history');
  // Collects the non-empty texts in tree order, so one comparison checks the order of the rows
  // and, within a row, reason, date and points. A gain gets a plus sign (100 reads '+100'), while
  // -100 already carries its own sign.
  const texts = within(list)
    .getAllByText(/./)
    .map((n) => String(n.props.children));
  expect(texts).toEqual([
    'Given back: order #9 was cancelled', '5 Jan 2027, 01:20 AM', '+100',
    'Redeemed on order #9', '5 Jan 2027, 01:10 AM', '-100',
    'Earned on order #7', '4 Jan 2027, 08:00 PM', '+167',
  ]);
  fireEvent.press(screen.getByRole('button', { name: 'Hide history' }));
  expect(screen.queryByTestId('points-history')).toBeNull();
});

it('writes the dates of the history in Arabic for an Arabic reader', async () => {
  getPoints.mockResolvedValue(
    ok({ balance: 167, step: 100, step_value: 10, history: [{ order_id: 7, kind: 'credit', points: 167, date: '4 Jan 2027, 08:00 PM' }] }),
  );
  // The language is shared by the tests of this file. It is switched before the render, and the
  // finally block puts English back even when an assertion fails, so later tests still find their
  // English texts.
  await act(() => loadLanguage('ar'));
  try {
    renderInStack({ Account: PointsPanel }, { initialRouteName: 'Account' });
    await flush();
    fireEvent.press(screen.getByRole('button', { name: 'سجل النقاط' }));
    const list = await screen.findByTestId('points-history');
    const texts = within(list)
      .getAllByText(/./)
      .map((n) => String(n.props.children));
    expect(texts).not.toContain('4 Jan 2027, 08:00 PM');
    // Checks just the Arabic month name and the year, which leaves the rest of the date's layout
    // free to change.
    expect(texts.some((text) => text.includes('يناير') && text.includes('2027'))).toBe(true);
  } finally {
    await act(() => loadLanguage('en'));
  }
});

// A refused request leaves no points to show, so the message takes the place of the balance.
it('says so when the points could not be loaded', async () => {
  getPoints.mockResolvedValue(failed(500));
  renderInStack({ Account: PointsPanel }, { initialRouteName: 'Account' });
  await flush();
  expect(screen.getByText('Your points could not be loaded.')).toBeOnTheScreen();
});
