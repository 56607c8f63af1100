/*
 * Drives the reading tracker hook through a page change, a trip to the background and an unmount,
 * then compares the posted bodies with exact durations. Fake timers supply the clock, a fake
 * server records the fetch calls, and a spy on AppState hands the test the hook's own listener.
 * The order of steps matters: the user is stored and the app marked active before the render, and
 * the unmount comes before the check because it closes the last stretch.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { installFakeServer } from '../../../../jest/fakeServer';
import { useReadingTracker } from '../useReadingTracker';

const user = { id: 'u1', username: 'r', avatar: '', email: '', isEmailVerified: false, isNew: false, phoneNumber: '' } as UserInfo;

function Host({ id }: { id: string }) {
  useReadingTracker({ contentId: id });
  return <Text>{id}</Text>;
}

/**
 * Keeps call order and parses the JSON text of each matching request, so traffic to other
 * addresses can't upset the comparison.
 */
function sentBodies(mock: jest.Mock): unknown[] {
  return mock.mock.calls.filter(([url]) => String(url).endsWith('/api/summary/read')).map(([, init]) => JSON.parse(String(init.body)));
}

describe('useReadingTracker', () => {
  it('flushes on page change, background and unmount to the reading endpoint', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    await saveUserInfo(user);
    const fetchMock = installFakeServer([], { body: { statusCode: 200, data: {} } }).fetch;
    // The app is in front when the reader opens.
    Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
    let onChange: (s: AppStateStatus) => void = () => undefined;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      onChange = listener as (s: AppStateStatus) => void;
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    const view = render(
      <NavigationContainer>
        <Host id="a1" />
      </NavigationContainer>,
    );
    // Advancing by zero lets pending promises settle without adding reading time to the first
    // stretch.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(6000);
    });
    view.rerender(
      <NavigationContainer>
        <Host id="a2" />
      </NavigationContainer>,
    );
    await act(async () => {
      await jest.advanceTimersByTimeAsync(7000);
    });
    // Going to the background closes the 7000 ms stretch; coming back starts from zero, so the
    // unmount reports 5500 and not 12500.
    act(() => onChange('background'));
    act(() => onChange('active'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(5500);
    });
    view.unmount();
    expect(sentBodies(fetchMock)).toEqual([
      { userId: 'u1', summaryId: 'a1', durationMs: 6000 },
      { userId: 'u1', summaryId: 'a2', durationMs: 7000 },
      { userId: 'u1', summaryId: 'a2', durationMs: 5500 },
    ]);
    jest.useRealTimers();
  });
});
