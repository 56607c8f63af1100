/*
 * Renders the reading settings panel with mock callbacks and checks which callback each gesture
 * reaches. The panel's size and progress come in as props, so the tests read its answers from the
 * mocks instead of from a changed screen. Each test renders its own panel through setup, whose
 * returned props hold the mocks to assert on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Modal, View } from 'react-native';

import ContentFontPanel from '../ContentFontPanel';

function setup(over: Partial<Parameters<typeof ContentFontPanel>[0]> = {}) {
  const props = {
    visible: true,
    tempFontSize: 17,
    fontPanelAnim: new Animated.Value(1),
    onClose: jest.fn(),
    onSetTempFontSize: jest.fn(),
    onCancel: jest.fn(),
    onConfirm: jest.fn(),
    onSetGlobalVersion: jest.fn(),
    ...over,
  };
  render(<ContentFontPanel {...props} />);
  return props;
}

describe('ContentFontPanel', () => {
  it('keeps on a tap outside, drops on the handle and on the hardware back button', () => {
    const p = setup();
    fireEvent.press(screen.getByLabelText('完成设置'));
    expect(p.onConfirm).toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('取消设置'));
    expect(p.onCancel).toHaveBeenCalled();
    act(() => {
      // The test calls the modal's handler itself, inside act so that any state update is applied
      // before the assertion.
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    expect(p.onClose).toHaveBeenCalled();
  });

  it('sets the size from the finger on the measured track', () => {
    // The track is faked at x 100 with width 200. A finger at 108 is 4% along and gives 12, 110 is
    // 5% along and gives 13, which fits 12 + 12 × share, rounded; 400 lies past the right end and
    // stays at 24.
    const measure = jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((cb) => cb(100, 0, 200, 4));
    const p = setup();
    fireEvent(screen.getByTestId('font-slider'), 'responderGrant', { nativeEvent: { pageX: 108 } });
    expect(p.onSetTempFontSize).toHaveBeenLastCalledWith(12);
    fireEvent(screen.getByTestId('font-slider'), 'responderMove', { nativeEvent: { pageX: 110 } });
    expect(p.onSetTempFontSize).toHaveBeenLastCalledWith(13);
    fireEvent(screen.getByTestId('font-slider'), 'responderMove', { nativeEvent: { pageX: 400 } });
    expect(p.onSetTempFontSize).toHaveBeenLastCalledWith(24);
    // The spy sits on the shared View prototype, so it is taken off again for later tests.
    measure.mockRestore();
  });

  it('explains the size and offers only the detailed global version', () => {
    const p = setup();
    fireEvent.press(screen.getByLabelText('字体大小说明'));
    expect(screen.getByText(/推荐字体大小为 16/)).toBeTruthy();
    fireEvent.press(screen.getByText('简要版'));
    expect(screen.getByText('该功能正在开发中，敬请期待')).toBeTruthy();
    expect(p.onSetGlobalVersion).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('详细版'));
    expect(p.onSetGlobalVersion).toHaveBeenCalledWith(true);
  });
});
