/*
 * Checks that an entry of the "…" menu closes it and reaches its own handler once, and that the
 * popover's position stays inside the window.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import FeedMoreMenu, { popoverPosition } from '../FeedMoreMenu';

describe('FeedMoreMenu', () => {
  it.each([
    ['提交反馈', 'onFeedback'],
    ['立即分享', 'onShare'],
  ] as const)('"%s" closes the popover and calls %s', (entry, handler) => {
    const calls = { onFeedback: jest.fn(), onShare: jest.fn() };
    render(<FeedMoreMenu trigger={<Text>…</Text>} {...calls} />);
    expect(screen.queryByText(entry)).toBeNull();
    fireEvent.press(screen.getByLabelText('更多操作'));
    fireEvent.press(screen.getByText(entry));
    expect(calls[handler]).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(entry)).toBeNull();
  });

  it('sits below the trigger when it fits, above it near the bottom, inside the window', () => {
    const win = { width: 390, height: 800 };
    // The trigger ends at y 120, so top 124 leaves a gap of 4. Left 220 is 140 before its right
    // edge, 360; at x 0 that would give -120, and 8 is used.
    expect(popoverPosition({ x: 340, y: 100, width: 20, height: 20 }, win)).toEqual({ top: 124, left: 220 });
    expect(popoverPosition({ x: 340, y: 760, width: 20, height: 20 }, win)).toEqual({ top: 660, left: 220 });
    expect(popoverPosition({ x: 0, y: 100, width: 20, height: 20 }, win).left).toBe(8);
  });
});
