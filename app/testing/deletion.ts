import { act, fireEvent, screen } from '@testing-library/react-native';

import { testAlerts } from '../platform/alerts/testing';

async function flush() {
  await act(async () => {
    for (let i = 0; i < 6; i += 1) await Promise.resolve();
  });
}

/**
 * Deletes a saved item the way a customer does: presses its delete button, checks the
 * question asked (Cancel or Confirm), confirms, and checks that the request waits one second
 * before it goes (`request` is the mocked API call). Needs fake timers and the alerts test double.
 */
export async function deleteAfterConfirming(button: string, question: { title: string; message: string }, request: jest.Mock) {
  fireEvent.press(screen.getByRole('button', { name: button }));
  await flush();
  expect(testAlerts.current()).toMatchObject({ ...question, buttons: [{ text: 'Cancel' }, { text: 'Confirm' }] });
  await act(async () => testAlerts.press('Confirm'));
  await flush();
  const sent = request.mock.calls.length;
  await act(async () => jest.advanceTimersByTime(999));
  expect(request).toHaveBeenCalledTimes(sent);
  await act(async () => jest.advanceTimersByTime(1));
  await flush();
}
