/*
 * Drives the rating sheet, the question at the app's start and the read-only stars through what a
 * customer sees and presses. The two backend calls are replaced by mocks while the data layer
 * between them and the components stays real, so the assertions on the mocks also check the
 * request built from the signed-in user. Sign-in and the "already asked" flag live in modules and
 * outlast a single test, which is why they are set again before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { apiAskForRating, apiRateOrder } from '../../api';
import { makeAuthUser, testAuth } from '../../platform/auth/testing';
import { deferred } from '../../testing/deferred';
import { failed, ok } from '../../testing/results';
import { forgetRatingPromptOfThisRun, RatingPrompt } from './RatingPrompt';
import { RatingSheet } from './RatingSheet';
import { RatingStars } from './RatingStars';

jest.mock('../../platform/auth', () => ({ auth: jest.requireActual('../../platform/auth/testing').testAuth }));
jest.mock('../../platform/crashlog', () => ({ crashlog: jest.requireActual('../../platform/crashlog/testing').testCrashlog }));
// The real client's exports are kept and the two rating calls are laid over them; each test must
// give its own answer.
jest.mock('../../api', () => ({ ...jest.requireActual('../../api/client'), apiRateOrder: jest.fn(), apiAskForRating: jest.fn() }));

const rate = apiRateOrder as jest.Mock;
const ask = apiAskForRating as jest.Mock;
const customer = makeAuthUser({ uid: 'u-9', displayName: 'Huda', phoneNumber: '+971501112299' });
const saved = { order_id: 42, stars: 2, tags: ['late'], comment: 'Cold', rated_at: 1, changeable_until: 2 };

// mockReset drops earlier answers as well as recorded calls. Without forgetting the run, the
// second prompt test would find the question already asked and pass without reaching the backend.
beforeEach(() => {
  testAuth.reset();
  testAuth.setCurrentUser(customer);
  rate.mockReset();
  ask.mockReset();
  forgetRatingPromptOfThisRun();
});

function renderSheet(props: Partial<Parameters<typeof RatingSheet>[0]> = {}) {
  const onClose = jest.fn();
  const onRated = jest.fn();
  render(<RatingSheet orderId={42} visible onClose={onClose} onRated={onRated} {...props} />);
  return { onClose, onRated };
}

describe('the rating sheet', () => {
  it('needs stars before it sends; then sends the stars, tags and the trimmed comment once, and closes', async () => {
    // The answer is held open so that the second press of "Send rating" falls while the first
    // request is still running.
    const answer = deferred<unknown>();
    rate.mockReturnValue(answer.promise);
    const { onClose, onRated } = renderSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Send rating' }));
    expect(screen.getByText('Choose from 1 to 5 stars.')).toBeOnTheScreen();
    expect(rate).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('radio', { name: '2 stars' }));
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    fireEvent.press(screen.getByRole('checkbox', { name: 'Late' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Cold food' }));
    // The second press on "Late" takes it off again, which leaves cold_food as the sole tag sent.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Late' }));
    fireEvent.changeText(screen.getByLabelText('Anything else? (optional)'), '  Cold  ');
    // The counter counts the text as typed: two spaces, four letters and two spaces make 8,
    // although "Cold" is what gets sent.
    expect(screen.getByText('8 of 500')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Send rating' }));
    fireEvent.press(screen.getByRole('button', { name: 'Send rating' }));
    expect(rate).toHaveBeenCalledTimes(1);
    expect(rate).toHaveBeenCalledWith(customer, { uid: 'u-9', order_id: 42, stars: 2, tags: ['cold_food'], comment: 'Cold' });
    await act(async () => answer.resolve(ok(saved)));
    expect(onRated).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a refusal with the backend’s reason and stays open', async () => {
    rate.mockResolvedValue(failed(409, 'A rating can be changed for 24 hours only'));
    // The earlier rating fills the sheet at its first render, so two stars and "Late" are chosen
    // before anything is pressed.
    const { onClose } = renderSheet({ given: saved });
    expect(screen.getByRole('radio', { name: '2 stars' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Late' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Send rating' })));
    expect(screen.getByText('A rating can be changed for 24 hours only')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
  });
});

describe('the question at the app’s start', () => {
  it('asks the backend once a run and shows the sheet for the order it names', async () => {
    ask.mockResolvedValue(ok({ order_id: 17, type: 'delivery' }));
    const first = render(<RatingPrompt />);
    expect(await screen.findByText('How was order #17?')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(screen.queryByText('How was order #17?')).toBeNull();
    first.unmount();
    // A new mount stands for the tabs being drawn again; the module's flag survives the unmount,
    // so no second call may follow.
    render(<RatingPrompt />);
    // Lets pending promises settle first, so a question wrongly asked again would have had time to
    // appear.
    await act(async () => undefined);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith(customer, { uid: 'u-9' });
    expect(screen.queryByText('How was order #17?')).toBeNull();
  });

  it('shows nothing when there is no order to ask about', async () => {
    // A null order is a successful answer, and it leaves the prompt drawing nothing.
    ask.mockResolvedValue(ok({ order_id: null }));
    render(<RatingPrompt />);
    await act(async () => undefined);
    expect(screen.queryByRole('button', { name: 'Send rating' })).toBeNull();
  });
});

it('the order list writes a rating as stars and reads it out', () => {
  const { rerender } = render(<RatingStars stars={4} />);
  // Four filled stars and 5 − 4 = 1 hollow one; the label carries the same number in words.
  expect(screen.getByLabelText('Your rating: 4 stars')).toHaveTextContent('★★★★☆');
  rerender(<RatingStars stars={null} />);
  expect(screen.queryByLabelText(/Your rating/)).toBeNull();
});
