/*
 * Drives the poster preview through its real hooks, rules and share actions, with only the
 * platform modules replaced by mocks. Before each test the mocks are set so that every action
 * succeeds; a test then overrides the one answer it is about, before the render or press that uses
 * it. Size reads and actions finish asynchronously, so the helpers wait inside act before anything
 * is checked. The cases cover the layout choice, what closes the preview, and which message each
 * outcome leaves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getImageSize } from '@/platform/imageSize';
import { requestAlbumWritePermission, saveImageFileToAlbum } from '@/platform/mediaLibrary';
import { isFileSharingAvailable, shareFileAs, shareText } from '@/platform/shareSheet';
import { getWeChatKit } from '@/platform/wechatKit';
import { installInstantAnimations } from '@/sharing/__tests__/instantAnimations';
import CardPreviewScreen from '../CardPreviewScreen';

// Jest lifts these mock calls above the imports, so the screen already loads the fakes.
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn() }));
jest.mock('@/platform/mediaLibrary', () => ({
  isAlbumAvailable: jest.fn(async () => true),
  requestAlbumWritePermission: jest.fn(),
  saveImageFileToAlbum: jest.fn(),
}));
jest.mock('@/platform/shareSheet', () => ({ isFileSharingAvailable: jest.fn(), shareFileAs: jest.fn(), shareText: jest.fn() }));
// The real errors module stays in place, so the tests run the actual handling of WeChat error
// codes; only the kit itself is faked.
jest.mock('@/platform/wechatKit', () => ({ ...jest.requireActual('@/platform/wechatKit/errors'), getWeChatKit: jest.fn() }));

const POSTER = 'file:///cache/poster.png';
const onClose = jest.fn();
const kit = { isWXAppInstalled: jest.fn(), shareImage: jest.fn() };

installInstantAnimations();

beforeEach(() => {
  jest.mocked(getWeChatKit).mockReturnValue(kit);
  kit.isWXAppInstalled.mockResolvedValue(true);
  kit.shareImage.mockResolvedValue({ errCode: 0 });
  // A ratio of about 1.78, below the limit of 2, so by default the poster is fitted and not
  // scrolled.
  jest.mocked(getImageSize).mockResolvedValue({ width: 1125, height: 2000 });
  jest.mocked(requestAlbumWritePermission).mockResolvedValue('granted');
  jest.mocked(saveImageFileToAlbum).mockResolvedValue();
  jest.mocked(isFileSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFileAs).mockResolvedValue();
});

async function open(imageUri: string | null = POSTER, visible = true) {
  const view = render(<CardPreviewScreen visible={visible} imageUri={imageUri} onClose={onClose} />);
  // Lets the mocked size promise settle inside act; without it the checks would see the screen
  // before the size is known.
  await act(async () => undefined);
  return view;
}

const press = async (label: string) => {
  // The role filter keeps the lookup to buttons, leaving out the poster itself, which has the
  // imagebutton role. The async act lets the promises started by the press settle.
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};

describe('CardPreviewScreen', () => {
  it('draws nothing without a poster, even when visible', async () => {
    await open('');
    expect(screen.queryByText('保存')).toBeNull();
  });

  it('a poster exactly twice as high is shown whole and a tap on it closes; a taller one scrolls and a tap keeps it', async () => {
    jest.mocked(getImageSize).mockResolvedValue({ width: 1000, height: 2000 });
    const view = await open();
    expect(screen.queryByTestId('preview-scroll')).toBeNull();
    fireEvent.press(screen.getByLabelText('海报'));
    expect(onClose).toHaveBeenCalledTimes(1);

    // 2010 / 1000 is 2.01, just over the limit, while 2.0 above was not. The new file name matters
    // too: it gives the size hook a changed input to read.
    jest.mocked(getImageSize).mockResolvedValue({ width: 1000, height: 2010 });
    view.rerender(<CardPreviewScreen visible imageUri="file:///cache/tall.png" onClose={onClose} />);
    await act(async () => undefined);
    expect(screen.getByTestId('preview-scroll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-image'));
    // Still one call, left from the tap on the first poster; the tap on the scrolling one added
    // none.
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a second poster whose size cannot be read is shown whole, not at the first one\'s height', async () => {
    jest.mocked(getImageSize).mockResolvedValue({ width: 1000, height: 3000 });
    const view = await open();
    expect(screen.getByTestId('preview-scroll')).toBeTruthy();
    // The first poster was long, so a size kept from it would leave the scroll view in place. The
    // failed read has to clear it.
    jest.mocked(getImageSize).mockRejectedValue(new Error('unreadable'));
    view.rerender(<CardPreviewScreen visible imageUri="file:///cache/other.png" onClose={onClose} />);
    await act(async () => undefined);
    expect(screen.queryByTestId('preview-scroll')).toBeNull();
  });

  it('the backdrop closes, the drawer does not', async () => {
    await open();
    // The drawer lies over the backdrop, so a press on it must not count as a press on the
    // backdrop.
    fireEvent.press(screen.getByTestId('preview-drawer'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('preview-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shares and saves with its own messages and stays open', async () => {
    await open();
    await press('微信');
    expect(kit.shareImage).toHaveBeenCalledWith({ imageUrl: POSTER, scene: 'session' });
    await press('保存');
    expect(await screen.findByText('已保存到相册')).toBeTruthy();
    kit.isWXAppInstalled.mockResolvedValue(false);
    await press('朋友圈');
    // The newer message replaces the shown one at once.
    expect(screen.getByText('请先安装微信')).toBeTruthy();
    expect(screen.queryByText('已保存到相册')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Each row changes one answer before opening. A null toast means silence: code -2 is a cancel
  // and shows nothing, while -1 shows the failure text.
  it.each([
    ['a cancelled share', () => kit.shareImage.mockRejectedValue({ errCode: -2 }), '微信', null],
    ['a failed share', () => kit.shareImage.mockRejectedValue({ errCode: -1 }), '朋友圈', '分享失败'],
    ['a refused album', () => jest.mocked(requestAlbumWritePermission).mockResolvedValue('denied'), '保存', '需要相册权限'],
    ['a failed save', () => jest.mocked(saveImageFileToAlbum).mockRejectedValue(new Error('io')), '保存', '保存失败'],
    ['no file sharing', () => jest.mocked(isFileSharingAvailable).mockResolvedValue(false), '更多', '分享失败'],
  ])('%s', async (_case, arrange, label, toast) => {
    arrange();
    await open();
    await press(label);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText('分享失败')).toBeNull();
    // When files cannot be shared, the action reports failure and does not fall back to sharing
    // text.
    expect(shareText).not.toHaveBeenCalled();
  });

  // The first message appears at 0 ms and is replaced at 1000. At 2000 the first one's 1800 ms are
  // over, yet the second must still show; it goes at 2800. A timer left running from the first
  // message would remove the second too early.
  it('keeps a message for its own 1800 ms after it replaced another', async () => {
    jest.useFakeTimers();
    try {
      await open();
      await press('保存');
      await act(async () => jest.advanceTimersByTime(1000));
      kit.isWXAppInstalled.mockResolvedValue(false);
      await press('微信');
      await act(async () => jest.advanceTimersByTime(1000));
      expect(screen.getByText('请先安装微信')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(800));
      expect(screen.queryByText('请先安装微信')).toBeNull();
    } finally {
      // In finally, so a failed check does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });
});
