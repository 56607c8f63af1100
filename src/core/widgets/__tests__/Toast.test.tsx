/*
 * Runs the toast on fake timers, so that its hold, its fade-out and its replacement can be checked
 * at chosen moments. Messages go through the module's showToast to the host mounted last, and the
 * later tests take that host away while a message is up.
 */
import { act, render, screen } from '@testing-library/react-native';

import { showToast, ToastProvider } from '../Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The root's host and, while `inner`, a second one (as a modal layer mounts).
function Hosts({ inner }: { inner: boolean }) {
  return (
    <>
      <ToastProvider />
      {inner ? <ToastProvider /> : null}
    </>
  );
}

/**
 * Timers can set state when they fire, so time passes inside act, which applies the updates before
 * the next query.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Toast', () => {
  it('does nothing before a host mounts or after it unmounts', () => {
    expect(() => showToast('早')).not.toThrow();
    const { unmount } = render(<ToastProvider />);
    expect(screen.queryByText('早')).toBeNull();
    unmount();
    expect(() => showToast('晚')).not.toThrow();
  });

  it('replaces the shown text at once and holds it 1800 ms after the last call', () => {
    render(<ToastProvider />);
    act(() => showToast('第一条'));
    expect(screen.getByText('第一条')).toBeTruthy();
    advance(500);
    act(() => showToast('第二条'));
    expect(screen.queryByText('第一条')).toBeNull();
    expect(screen.getByText('第二条')).toBeTruthy();
    advance(1700);
    // By now 2200 ms have passed since the first call but 1700 since the second, so a hold still
    // counted from the first would be over.
    expect(screen.getByText('第二条')).toBeTruthy();
    // 100 ms complete the hold of 1800, 300 cover the fade-out and 50 are spare.
    advance(100 + 300 + 50);
    expect(screen.queryByText('第二条')).toBeNull();
  });

  it('cuts a huge message to a sensible length', () => {
    render(<ToastProvider />);
    act(() => showToast('错'.repeat(1_000_000)));
    // 199 characters and the ellipsis make 200.
    expect(screen.getByText(`${'错'.repeat(199)}…`)).toBeTruthy();
  });

  it('keeps a toast that replaces one fading out for its full time', () => {
    render(<ToastProvider />);
    act(() => showToast('旧'));
    advance(1800 + 150); // halfway through the fade-out
    act(() => showToast('新'));
    // The old fade had 150 ms left; 200 ms carry the test past its end, which must not clear the
    // new text.
    advance(200);
    expect(screen.getByText('新')).toBeTruthy();
    advance(1500);
    expect(screen.getByText('新')).toBeTruthy();
    advance(100 + 400);
    expect(screen.queryByText('新')).toBeNull();
  });

  it('a host mounted later (inside a modal) takes the messages and hands a showing one back when it goes', () => {
    const view = render(<Hosts inner />);
    act(() => showToast('请先安装微信'));
    expect(screen.getAllByText('请先安装微信')).toHaveLength(1);
    advance(500);
    view.rerender(<Hosts inner={false} />);
    // Moved to the root host, which holds it its own 1800 ms.
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    advance(1700);
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    advance(100 + 400);
    expect(screen.queryByText('请先安装微信')).toBeNull();
    act(() => showToast('链接已复制'));
    expect(screen.getByText('链接已复制')).toBeTruthy();
  });

  it('a message already fading is not handed on', () => {
    const view = render(<Hosts inner />);
    act(() => showToast('旧'));
    advance(1800 + 100);
    view.rerender(<Hosts inner={false} />);
    expect(screen.queryByText('旧')).toBeNull();
  });
});
