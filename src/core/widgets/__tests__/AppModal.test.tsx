/*
 * Checks which toast host draws a message while a dialog is open and after it closes. `Screen`
 * mounts the root's host and a dialog side by side, and `showToast` reaches them through the
 * module's shared list, so the tests look inside or outside the `Modal` element to tell the hosts
 * apart.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import InfoModal from '../InfoModal';
import { showToast, ToastProvider } from '../Toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The root's host, and a dialog over it as a screen opens one.
function Screen({ open }: { open: boolean }) {
  return (
    <>
      <ToastProvider />
      <InfoModal visible={open} title="提示" message="确定吗？" onClose={() => undefined} />
    </>
  );
}

describe('AppModal', () => {
  it('draws a message shown while a dialog is open inside the dialog, above its dim layer', () => {
    render(<Screen open />);
    act(() => showToast('已复制'));
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('已复制')).toBeTruthy();
  });

  it('hands a message still showing back to the root when the dialog closes', () => {
    const view = render(<Screen open />);
    act(() => showToast('已保存'));
    view.rerender(<Screen open={false} />);
    expect(screen.getByText('已保存')).toBeTruthy();
    expect(within(screen.UNSAFE_getByType(Modal)).queryByText('已保存')).toBeNull();
    // Runs past the 1800 ms hold and the 300 ms fade inside `act`, so no toast timer is left
    // pending.
    act(() => {
      jest.advanceTimersByTime(5000);
    });
  });
});
