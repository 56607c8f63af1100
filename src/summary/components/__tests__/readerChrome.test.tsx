/*
 * Checks the controls around the reader: header, bottom bar, version toggle and image preview.
 * Each is rendered alone with mock callbacks, and its state comes from props, so a change of state
 * is played by a rerender. The tests for the delayed settings entry and the animated toggle switch
 * to fake timers and go back to real ones at their end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import ContentHeader from '../ContentHeader';
import ImagePreviewModal from '../ImagePreviewModal';
import ReaderBottomBar from '../ReaderBottomBar';
import ReaderVersionToggle from '../ReaderVersionToggle';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const INSETS = { top: 20, bottom: 10, left: 0, right: 0 };

describe('ContentHeader', () => {
  it('shows the title with its day pill and opens the settings 100 ms after the menu entry', () => {
    jest.useFakeTimers();
    const onShowFontSettings = jest.fn();
    render(
      <ContentHeader
        articleData={{ title: '日报-2025-01-05' }}
        insets={INSETS}
        onGoBack={jest.fn()}
        onShowFontSettings={onShowFontSettings}
        onNavigateToChannel={jest.fn()}
      />,
    );
    expect(screen.getByText('日报')).toBeTruthy();
    expect(screen.getByText('1月5日')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('更多'));
    fireEvent.press(screen.getByText('阅读设置'));
    // Right after the press nothing may have been called yet; the call comes once the clock has
    // moved on by 100 ms.
    expect(onShowFontSettings).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(onShowFontSettings).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it('shows the development notice for sharing', () => {
    render(<ContentHeader articleData={{ title: '日报' }} insets={INSETS} onGoBack={jest.fn()} onNavigateToChannel={jest.fn()} />);
    // This title carries no date, so there is no day pill to draw.
    expect(screen.queryByText('1月5日')).toBeNull();
    fireEvent.press(screen.getByLabelText('分享'));
    expect(screen.getByText('该功能正在开发中，敬请期待')).toBeTruthy();
    fireEvent.press(screen.getByText('知道了'));
    expect(screen.queryByText('该功能正在开发中，敬请期待')).toBeNull();
  });
});

describe('ReaderBottomBar', () => {
  const flat = (s: unknown): Record<string, unknown> => (Array.isArray(s) ? Object.assign({}, ...s.map(flat)) : ((s as Record<string, unknown>) ?? {}));

  // Page numbers count from 1 here: 5 of 5 is the last page and gets the red, heavier label, while
  // 3 of 5 stays grey and regular. The press is passed on in both cases.
  it.each([
    [5, '#EF4840', '600'],
    [3, '#333', '400'],
  ])('on page %d of 5 draws "继续读" in %s', (page, color, weight) => {
    const onNext = jest.fn();
    render(
      <ReaderBottomBar totalContent={5} currentPageIndex={page} insetsBottom={0} onToggleTableOfContents={jest.fn()} onForward={jest.fn()} onNext={onNext} />,
    );
    const label = screen.getByText('继续读');
    expect(flat(label.props.style)).toMatchObject({ color, fontWeight: weight });
    fireEvent.press(label);
    expect(onNext).toHaveBeenCalled();
  });
});

describe('ReaderVersionToggle', () => {
  it('reports each press, also of the active side', () => {
    jest.useFakeTimers();
    const onToggle = jest.fn();
    const { rerender } = render(<ReaderVersionToggle isDetailedVersion onToggle={onToggle} />);
    fireEvent.press(screen.getByText('速览'));
    // The toggle does not hold its own side, so the rerender plays the owner's answer to the first
    // press. The next press on 速览 then hits the side that is already active and must still report
    // false.
    rerender(<ReaderVersionToggle isDetailedVersion={false} onToggle={onToggle} />);
    fireEvent.press(screen.getByText('速览'));
    fireEvent.press(screen.getByText('详情'));
    expect(onToggle.mock.calls).toEqual([[false], [false], [true]]);
    // Let the thumb's spring finish inside the test.
    act(() => {
      jest.runOnlyPendingTimers();
      jest.advanceTimersByTime(2000);
    });
    jest.useRealTimers();
  });
});

describe('ImagePreviewModal', () => {
  it('shows nothing without an address and closes on a tap', () => {
    const onClose = jest.fn();
    const { rerender } = render(<ImagePreviewModal previewImageUrl={null} onClose={onClose} />);
    // Without an address the Modal element is still in the tree, so the check reads its visible
    // prop and does not look for its absence.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    rerender(<ImagePreviewModal previewImageUrl="https://img.cn/a.png" onClose={onClose} />);
    fireEvent.press(screen.getByTestId('image-preview'));
    expect(onClose).toHaveBeenCalled();
  });
});
