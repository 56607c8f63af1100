/*
 * Replaces the app-state subscription with a captured handler and feeds it status changes by hand,
 * to show which ones reach the callback and that unmounting removes the subscription.
 */
import { renderHook } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { useOnForeground } from '../useOnForeground';

let emit: (s: AppStateStatus) => void = () => {};
const remove = jest.fn();

beforeEach(() => {
  // The hook notes this status when it subscribes, so the first emitted 'active' counts as a
  // repeat.
  Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = handler as (s: AppStateStatus) => void;
    return { remove };
  });
});

describe('useOnForeground', () => {
  it('runs the latest callback only on a return to "active"', () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender, unmount } = renderHook(({ cb }: { cb: () => void }) => useOnForeground(cb), {
      initialProps: { cb: first },
    });
    expect(first).not.toHaveBeenCalled();

    emit('active'); // already active
    rerender({ cb: latest });
    emit('background');
    emit('active');
    emit('inactive');
    emit('active');
    expect(first).not.toHaveBeenCalled();
    // One return from 'background' and one from 'inactive', both after the rerender.
    expect(latest).toHaveBeenCalledTimes(2);

    unmount();
    expect(remove).toHaveBeenCalled();
  });
});
