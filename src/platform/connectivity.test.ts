/*
 * Checks how platform connection states become the app's connection kinds, first through kindOf
 * alone, then through connectivity on a mocked NetInfo.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import { connectivity, kindOf } from './connectivity';

describe('connection kinds', () => {
  // The last two rows pin fall-through and order in kindOf: unknown with null reaches the final
  // truthiness check, while wifi with false is stopped before its type is read.
  it.each([
    [NetInfoStateType.wifi, true, 'wifi'],
    [NetInfoStateType.cellular, true, 'mobile'],
    [NetInfoStateType.none, false, 'none'],
    [NetInfoStateType.ethernet, true, 'other'],
    [NetInfoStateType.other, true, 'other'],
    [NetInfoStateType.unknown, null, 'none'],
    [NetInfoStateType.wifi, false, 'none'],
  ])('%s with isConnected %s is %s', (type, isConnected, kind) => {
    expect(kindOf({ type, isConnected })).toBe(kind);
  });

  it('reads and follows the platform connection', async () => {
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ type: 'cellular', isConnected: true } as NetInfoState);
    await expect(connectivity.current()).resolves.toBe('mobile');

    const seen: string[] = [];
    connectivity.subscribe((k) => seen.push(k));
    // Takes the first listener ever registered on the mock, so this must be the file's first
    // subscription.
    const handler = jest.mocked(NetInfo.addEventListener).mock.calls[0]![0];
    handler({ type: 'none', isConnected: false } as NetInfoState);
    expect(seen).toEqual(['none']);
  });
});
