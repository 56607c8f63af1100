/*
 * Checks the dialog shown after the day's reading: which buttons each subscription state offers,
 * where their presses go, and how long the particle burst lives. The props helper makes new mocks
 * on each call, so a test that rerenders keeps one object and spreads it again. The file runs on
 * fake timers, which lets the burst's end be tested to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import ReadingCompletionModal from '../ReadingCompletionModal';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function props(over: Partial<Parameters<typeof ReadingCompletionModal>[0]> = {}) {
  return { visible: true, onClose: jest.fn(), isSubscribed: false, onSubscribe: jest.fn(), onShare: jest.fn(), ...over };
}

beforeEach(() => jest.useFakeTimers());
// Timers still pending, such as the burst's removal, run inside act while the fake clock is in
// place; only then do real timers return.
afterEach(() => {
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

describe('ReadingCompletionModal', () => {
  // Each row gives both flags and the full set of buttons expected. An earlier subscription leaves
  // just the share button, while a fresh one keeps a success button in the subscribe button's
  // place.
  it.each([
    [false, false, ['免费订阅', '一键分享']],
    [true, true, ['订阅成功,明天见', '一键分享']],
    [true, false, ['一键分享']],
  ])('subscribed %p, just subscribed %p → %p', (isSubscribed, justSubscribed, buttons) => {
    render(<ReadingCompletionModal {...props({ isSubscribed, justSubscribed })} />);
    expect(screen.getByText('恭喜完成今日阅读!')).toBeTruthy();
    // Goes through all three labels, so a button that should be absent fails the test as much as
    // one that is missing.
    for (const b of ['免费订阅', '订阅成功,明天见', '一键分享']) {
      expect(screen.queryByText(b) !== null).toBe(buttons.includes(b));
    }
  });

  it('wires subscribe and share; the success button does nothing', () => {
    const p = props();
    const { rerender } = render(<ReadingCompletionModal {...p} />);
    fireEvent.press(screen.getByText('免费订阅'));
    fireEvent.press(screen.getByText('一键分享'));
    expect(p.onSubscribe).toHaveBeenCalledTimes(1);
    expect(p.onShare).toHaveBeenCalledTimes(1);
    // The same mocks are passed again, so the count of 1 from the first press carries over and
    // shows that the success button adds no call.
    rerender(<ReadingCompletionModal {...p} isSubscribed justSubscribed />);
    fireEvent.press(screen.getByText('订阅成功,明天见'));
    expect(p.onSubscribe).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(p.onClose).toHaveBeenCalled();
  });

  it('shows the default avatar without an address', () => {
    render(<ReadingCompletionModal {...props({ authorAvatar: '' })} />);
    expect(screen.getByTestId('default-avatar')).toBeTruthy();
  });

  it('bursts 30 particles, removed after 2000 ms or at once on close', () => {
    const p = props();
    const { rerender } = render(<ReadingCompletionModal {...p} />);
    expect(screen.getAllByTestId('firework-particle')).toHaveLength(30);
    // The two steps bracket the limit: all 30 particles remain at 1999 ms, and one more
    // millisecond removes them.
    act(() => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getAllByTestId('firework-particle')).toHaveLength(30);
    act(() => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryAllByTestId('firework-particle')).toHaveLength(0);

    rerender(<ReadingCompletionModal {...p} visible={false} />);
    rerender(<ReadingCompletionModal {...p} visible />);
    expect(screen.getAllByTestId('firework-particle')).toHaveLength(30);
    // No time passes between reopening and closing here, so the particles' disappearance comes
    // from the close and not from the timer.
    rerender(<ReadingCompletionModal {...p} visible={false} />);
    expect(screen.queryAllByTestId('firework-particle')).toHaveLength(0);
  });
});
