/*
 * Renders the modal with and without a confirm handler and presses its buttons by their text,
 * checking which callback the presses reach.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import InfoModal from '../InfoModal';

describe('InfoModal', () => {
  it('uses its default texts and closes through onClose without onConfirm', () => {
    const onClose = jest.fn();
    render(<InfoModal visible onClose={onClose} title="提示" showCancelButton />);
    fireEvent.press(screen.getByText('取消'));
    fireEvent.press(screen.getByText('知道了'));
    // Two presses give two calls: without onConfirm the confirm button falls back to onClose, as
    // the cancel button does.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('runs onConfirm instead of onClose, and shows a given empty button text as empty', () => {
    const onClose = jest.fn();
    const onConfirm = jest.fn();
    render(<InfoModal visible onClose={onClose} onConfirm={onConfirm} title="删除" message="确定吗" buttonText="" />);
    expect(screen.queryByText('知道了')).toBeNull();
    // showCancelButton is left out here, so the cancel button must stay away.
    expect(screen.queryByText('取消')).toBeNull();
    expect(screen.getByText('确定吗')).toBeTruthy();
    fireEvent.press(screen.getByText(''));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
  });
});
