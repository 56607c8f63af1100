/*
 * Checks that the swipe hint draws no text while hidden, and that when visible it shows both of
 * its lines and reports exactly one dismissal for a press on the area labelled 关闭提示.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import SwipeGuide from '../SwipeGuide';

describe('SwipeGuide', () => {
  it('draws nothing while hidden', () => {
    render(<SwipeGuide visible={false} onDismiss={jest.fn()} variant="vertical" />);
    expect(screen.queryByText('再次上滑，进入信息流阅读模式')).toBeNull();
  });

  it('shows the hint, and a tap anywhere dismisses it', () => {
    const onDismiss = jest.fn();
    render(<SwipeGuide visible onDismiss={onDismiss} variant="vertical" animationType="smooth" />);
    expect(screen.getByText('再次上滑，进入信息流阅读模式')).toBeTruthy();
    expect(screen.getByText('点击任意位置关闭')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('关闭提示'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
