/*
 * Subscribes through `network` to a mocked NetInfo, then plays connection states into the handler
 * it registered.
 */
import NetInfo from '@react-native-community/netinfo';
import { network } from './index';

const addEventListener = NetInfo.addEventListener as jest.Mock;

describe('network on the phone', () => {
  it('reports each connection change, unknown state included, and unsubscribes', () => {
    const unsubscribe = jest.fn();
    addEventListener.mockReturnValueOnce(unsubscribe);
    const seen: (boolean | null)[] = [];
    const stop = network.subscribe((c) => seen.push(c));
    // The latest call is taken because the shared mock may hold earlier ones.
    const handler = addEventListener.mock.calls.at(-1)[0];
    handler({ isConnected: false });
    handler({ isConnected: null });
    handler({ isConnected: true });
    // Null must arrive as null, not as false.
    expect(seen).toEqual([false, null, true]);
    stop();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
