/*
 * Runs the reducer directly, taking the starting state by passing undefined, and checks that each
 * saved string replaces the one before it unchanged.
 */
import { nationalityReducer, setNationalityAction } from './nationalitySlice';

describe('nationality slice', () => {
  it('starts with none and keeps what is saved, "na" included', () => {
    const initial = nationalityReducer(undefined, { type: 'init' });
    expect(initial).toEqual({ nationality: null });
    expect(nationalityReducer(initial, setNationalityAction('United Arab Emirates'))).toEqual({ nationality: 'United Arab Emirates' });
    expect(nationalityReducer({ nationality: 'India' }, setNationalityAction('na'))).toEqual({ nationality: 'na' });
  });
});
