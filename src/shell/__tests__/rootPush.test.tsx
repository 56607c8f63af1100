// The root hands its life and login state to the push session.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { savePushPayload } from '@/push-settings/pushPayloadDebug';
import { pushSession } from '@/push/pushSession';
import { startPushSession, usePushUser } from '../rootPush.tsx';

/**
 * Reassigned before each test, so call counts start at zero and no test sees another's calls.
 */
let start: jest.SpyInstance;
let stop: jest.SpyInstance;
let setUser: jest.SpyInstance;

beforeEach(async () => {
  // The three methods become no-ops, so no real session runs and the tests check only which calls
  // arrive.
  start = jest.spyOn(pushSession, 'start').mockImplementation(() => undefined);
  stop = jest.spyOn(pushSession, 'stop').mockImplementation(() => undefined);
  setUser = jest.spyOn(pushSession, 'setUser').mockImplementation(() => undefined);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('user_info', JSON.stringify({ id: 'u1', username: '读者' }));
});

afterEach(() => jest.restoreAllMocks());

const render = (initial: boolean | null) =>
  renderHook(({ v }: { v: boolean | null }) => usePushUser(v), { initialProps: { v: initial } });

it('starts the session with the debug payload store; the answer stops it', () => {
  const stopSession = startPushSession();
  expect(start).toHaveBeenCalledWith({ recordPayload: savePushPayload });
  expect(stop).not.toHaveBeenCalled();
  stopSession();
  expect(stop).toHaveBeenCalledTimes(1);
});

it('hands over the stored user at sign-in and nobody at sign-out; an unknown state hands nothing', async () => {
  const { rerender } = render(null);
  // An empty async act lets pending promises settle, so the check below would also catch a late
  // call.
  await act(async () => undefined);
  expect(setUser).not.toHaveBeenCalled();
  rerender({ v: true });
  await act(async () => undefined);
  expect(setUser).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'u1' }));
  rerender({ v: false });
  // Nothing is awaited after the rerender: the null has to arrive in the same pass, not after a
  // storage read.
  expect(setUser).toHaveBeenLastCalledWith(null);
});

it('a user read overtaken by a sign-out is dropped', async () => {
  const { rerender } = render(true);
  rerender({ v: false });
  await act(async () => undefined);
  // The whole call list is compared. A late answer for u1 would add a second entry after [null]
  // and fail here.
  expect(setUser.mock.calls).toEqual([[null]]);
});
