/*
 * Checks the phone's app state by replacing React Native's `addEventListener`, catching the
 * handler that `subscribe` registers and feeding it raw statuses by hand.
 */
import { AppState } from 'react-native';
import { appState } from './index';

describe('app state on the phone', () => {
  it('maps the platform states and ends the subscription', () => {
    const remove = jest.fn();
    let handler: (status: string) => void = () => undefined;
    const add = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
      handler = h as (status: string) => void;
      return { remove } as never;
    });
    const seen: string[] = [];
    const stop = appState.subscribe((s) => seen.push(s));
    // Five statuses go in; 'unknown' and 'extension' have no state of their own and come out as
    // 'background'.
    ['active', 'background', 'inactive', 'unknown', 'extension'].forEach((s) => handler(s));
    expect(seen).toEqual(['active', 'background', 'inactive', 'background', 'background']);
    stop();
    expect(remove).toHaveBeenCalledTimes(1);
    add.mockRestore();
  });
});
