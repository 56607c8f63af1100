/*
 * Tests the reader's overlays: the table of contents, the shared bottom sheet with its backdrop,
 * and the channel settings panel. Components are rendered with mock callbacks, then rows, chips or
 * backdrops are pressed to see what gets reported. The bottom sheet test goes one level down: it
 * spies on the host sheet's prototype and calls its onDismiss by hand, because a drag has no press
 * to simulate. The panel tests share one set of default props and override single fields.
 */
import { BottomSheetModal as HostSheet } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { CollectionArticle, CollectionChannel } from '@/reader/types';
import BottomSheetModal, { DimBackdrop } from '../BottomSheetModal';
import IPPanel, { type IPPanelProps } from '../IPPanel';
import TocModal from '../TocModal';

function art(i: number): CollectionArticle {
  return { id: i, title: `标题${i}`, content: '', shortContent: '', reposts: null, repostTotal: 0 };
}

describe('TocModal', () => {
  it('counts the articles, numbers rows with two digits and marks the current one', () => {
    const onSelect = jest.fn();
    const ten = Array.from({ length: 10 }, (_, i) => art(i));
    // Nine articles end at '09' and ten reach '10', so padding fills single digits and leaves
    // two-digit numbers alone.
    render(<TocModal visible onClose={jest.fn()} articles={ten.slice(0, 9)} currentIdx={2} bgColor="#fff" onSelect={onSelect} />);
    expect(screen.getByText(/^目录 /)).toHaveTextContent('目录 9 篇');
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('09')).toBeTruthy();
    // Row ids count from 0, as currentIdx does: index 2 is the row numbered 03.
    expect(screen.getByTestId('toc-row-2')).toContainElement(screen.getByTestId('toc-current-dot'));
    fireEvent.press(screen.getByText('标题5'));
    expect(onSelect).toHaveBeenCalledWith(5);
    render(<TocModal visible onClose={jest.fn()} articles={ten} currentIdx={0} bgColor="#fff" onSelect={onSelect} />);
    expect(screen.getByText('10')).toBeTruthy();
  });
});

describe('BottomSheetModal', () => {
  function setup() {
    // The spies sit on the prototype and are set before the render, because the component creates
    // its host sheet itself and there is no instance to reach beforehand.
    const present = jest.spyOn(HostSheet.prototype, 'present');
    const dismiss = jest.spyOn(HostSheet.prototype, 'dismiss');
    const onClose = jest.fn();
    const view = render(
      <BottomSheetModal visible={false} onClose={onClose} snapPoints={['48%']}>
        <Text>内容</Text>
      </BottomSheetModal>,
    );
    // A function rather than a stored value, so that onDismiss is read from the latest render and
    // not from an earlier set of props.
    const host = () => view.UNSAFE_getByType(HostSheet);
    const show = (visible: boolean) =>
      view.rerender(
        <BottomSheetModal visible={visible} onClose={onClose} snapPoints={['48%']}>
          <Text>内容</Text>
        </BottomSheetModal>,
      );
    return { present, dismiss, onClose, host, show };
  }

  it('presents once for two visible renders and calls onClose for a drag only', () => {
    const { present, dismiss, onClose, host, show } = setup();
    show(true);
    show(true);
    expect(present).toHaveBeenCalledTimes(1);
    // Stands for the user dragging the sheet away: the host reports a dismissal while visible is
    // still true, so the parent has to be told.
    act(() => host().props.onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
    show(false);
    show(true);
    show(false);
    expect(dismiss).toHaveBeenCalled();
    // The host sends the same event after a close that came from the visible prop. The count stays
    // at 1, since the parent asked for that close itself.
    act(() => host().props.onDismiss());
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DimBackdrop', () => {
  it('calls its handler on a tap and nothing else', () => {
    const onPress = jest.fn();
    render(<DimBackdrop opacity={0.25} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('sheet-backdrop'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * Has neither avatar nor slogan, so the panel has to fall back to the first character of the name.
 */
const channel: CollectionChannel = { name: '科技早知道', user: '', date: '1', month: 'JAN' };

/**
 * Leaves out the share handler, which the share test relies on. Overrides are spread last and so
 * win over the defaults.
 */
function panelProps(over: Partial<IPPanelProps> = {}): IPPanelProps {
  return {
    visible: true,
    onClose: jest.fn(),
    channel,
    articleFontSize: 14,
    onFontSizeChange: jest.fn(),
    scrollDirection: 'horizontal',
    onScrollDirectionChange: jest.fn(),
    repostStyle: 'inline',
    onRepostStyleChange: jest.fn(),
    defaultVariant: 'full',
    onDefaultVariantChange: jest.fn(),
    onChannelPress: jest.fn(),
    onFeedbackPress: jest.fn(),
    ...over,
  };
}

function panel(over: Partial<IPPanelProps> = {}) {
  const props = panelProps(over);
  render(<IPPanel {...props} />);
  return props;
}

describe('IPPanel', () => {
  // Sizes move by one and are held between 12 and 20: 14 goes to 15, while 12 cannot shrink and 20
  // cannot grow. At either limit the callback still fires, with the unchanged size.
  it.each([
    [12, '减小字号', 12],
    [20, '增大字号', 20],
    [14, '增大字号', 15],
  ])('at size %d, "%s" reports %d', (size, label, expected) => {
    const p = panel({ articleFontSize: size });
    fireEvent.press(screen.getByLabelText(label));
    expect(p.onFontSizeChange).toHaveBeenCalledWith(expected);
  });

  it('reports every chip, the active one too', () => {
    const p = panel();
    // '左右' is already active through the default 'horizontal', yet the press is reported, so a
    // parent must accept being handed its current value again.
    fireEvent.press(screen.getByText('左右'));
    fireEvent.press(screen.getByText('上下'));
    fireEvent.press(screen.getByText('全部'));
    fireEvent.press(screen.getByText('浮动'));
    expect(p.onScrollDirectionChange).toHaveBeenNthCalledWith(1, 'horizontal');
    expect(p.onScrollDirectionChange).toHaveBeenNthCalledWith(2, 'vertical');
    expect(p.onDefaultVariantChange).toHaveBeenCalledWith('both');
    expect(p.onRepostStyleChange).toHaveBeenCalledWith('drawer');
  });

  it('closes before the feedback opens', () => {
    // One array receives both callbacks, because separate mocks would count the calls without
    // showing which came first.
    const order: string[] = [];
    panel({ onClose: () => order.push('close'), onFeedbackPress: () => order.push('feedback') });
    fireEvent.press(screen.getByText('提交反馈'));
    expect(order).toEqual(['close', 'feedback']);
  });

  it('shows the first character without an avatar and no slogan line without one', () => {
    panel();
    expect(screen.getByText('科')).toBeTruthy();
    expect(screen.queryByText('口号')).toBeNull();
  });

  it('does nothing on share without a handler', () => {
    panel();
    expect(() => fireEvent.press(screen.getByLabelText('分享频道'))).not.toThrow();
  });

  it('slides out before it stops being drawn', () => {
    // Fake timers have to be on before the render, so that the exit animation is scheduled on the
    // clock the test controls.
    jest.useFakeTimers();
    // Both renders share these props, so the onClose checked below is the mock the panel holds
    // while it slides out.
    const base = { ...panelProps(), visible: true };
    const view = render(<IPPanel {...base} />);
    view.rerender(<IPPanel {...base} visible={false} />);
    expect(screen.getByTestId('ip-panel')).toBeTruthy();
    // The dimmed area still reacts during the slide-out, so onClose can arrive when visible is
    // already false.
    fireEvent.press(screen.getByTestId('ip-panel-dim'));
    expect(base.onClose).toHaveBeenCalled();
    // Moves past the end of the exit animation; act is needed because the panel unmounts through a
    // state change.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('ip-panel')).toBeNull();
    jest.useRealTimers();
  });
});
