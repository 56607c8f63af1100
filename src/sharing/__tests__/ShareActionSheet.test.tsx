/*
 * Renders the share sheet beside a real toast host, with clipboard, media library and share sheet
 * mocked, and checks what a user sees and which platform call follows. The tests go through
 * copying a link, the missing link, the card mode before and after a poster exists, and the reset
 * on reopening. The mocks are shared between tests, so earlier calls stay recorded unless cleared.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ToastProvider } from '../../core/widgets/Toast';
import { copyText } from '../../platform/clipboard';
import { saveImageToLibrary } from '../../platform/mediaLibrary';
import { ShareActionSheet, type ShareActionSheetProps } from '../ShareActionSheet';

jest.mock('../../platform/clipboard', () => ({ copyText: jest.fn(async () => true) }));
jest.mock('../../platform/mediaLibrary', () => ({ saveImageToLibrary: jest.fn(async () => 'saved') }));
jest.mock('../../platform/shareSheet', () => ({ shareLink: jest.fn(async () => true), shareFile: jest.fn(async () => true) }));

const onClose = jest.fn();

/**
 * Returns the element instead of rendering it, so rerender can be given the same tree with other
 * props; props come last and override the defaults.
 */
function ui(props: Partial<ShareActionSheetProps>) {
  return (
    <>
      <ShareActionSheet visible onClose={onClose} shareUrl="https://zevrin.example/kivo/p1?ref=app" title="科技早报" {...props} />
      <ToastProvider />
    </>
  );
}

function renderSheet(props: Partial<ShareActionSheetProps> = {}) {
  return render(ui(props));
}

describe('ShareActionSheet', () => {
  it('copies the link and says so', async () => {
    renderSheet({ channelName: '科技频道' });
    expect(screen.getByText('科技频道 · zevrin.example')).toBeTruthy();
    // posterUri is left undefined here, which hides the card mode; null, used further down, offers
    // it.
    expect(screen.queryByText('分享卡片')).toBeNull();
    // The async act lets the copy promise settle before the toast is looked for.
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    expect(copyText).toHaveBeenCalledWith('https://zevrin.example/kivo/p1?ref=app');
    expect(await screen.findByText('链接已复制')).toBeTruthy();
  });

  it('says there is no link instead of copying nothing', async () => {
    // Drops the call recorded by the test above, which would fail the not-called check.
    (copyText as jest.Mock).mockClear();
    renderSheet({ shareUrl: undefined });
    await act(async () => fireEvent.press(screen.getByText('复制链接')));
    expect(copyText).not.toHaveBeenCalled();
    expect(await screen.findByText('暂无链接')).toBeTruthy();
  });

  it('offers the card mode for a null poster and keeps its actions off until a poster exists', async () => {
    const { rerender } = renderSheet({ posterUri: null });
    fireEvent.press(screen.getByText('分享卡片'));
    expect(screen.getByText('卡片生成中...')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保存到相册' }).props.accessibilityState).toMatchObject({ disabled: true });

    const onPosterPreview = jest.fn();
    // Same mounted sheet, still in card mode, now with a poster.
    rerender(ui({ posterUri: 'file:///p.png', onPosterPreview }));
    await act(async () => fireEvent.press(screen.getByText('保存到相册')));
    expect(saveImageToLibrary).toHaveBeenCalledWith('file:///p.png');
    fireEvent.press(screen.getByLabelText('预览卡片'));
    expect(onPosterPreview).toHaveBeenCalled();
  });

  it('opens in link mode again each time it is shown, and cancel closes it', () => {
    const { rerender } = renderSheet({ posterUri: 'file:///p.png' });
    fireEvent.press(screen.getByText('分享卡片'));
    expect(screen.queryByText('复制链接')).toBeNull();
    // The sheet stays mounted while hidden, so the return to link mode comes from the change of
    // visible, not from a fresh mount.
    rerender(ui({ visible: false, posterUri: 'file:///p.png' }));
    rerender(ui({ posterUri: 'file:///p.png' }));
    expect(screen.getByText('复制链接')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalled();
  });
});
