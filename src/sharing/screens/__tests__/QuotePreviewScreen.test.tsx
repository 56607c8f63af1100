/*
 * Runs the quote preview on fake timers, because a capture starts only after a 400 ms wait that
 * each theme change restarts. The capture mock numbers its files, so the name on screen tells
 * which capture supplied it. Tests move the clock, press by label, and compare that name, the
 * spinner or the message. Platform modules are mocked, while the capture hook and share actions
 * are the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { getImageSize } from '@/platform/imageSize';
import { isAlbumAvailable, requestAlbumWritePermission, saveImageFileToAlbum } from '@/platform/mediaLibrary';
import { captureViewAsPng } from '@/platform/viewShot';
import { getWeChatKit } from '@/platform/wechatKit';
import { installInstantAnimations } from '@/sharing/__tests__/instantAnimations';
import QuotePreviewScreen, { type QuotePreviewScreenProps } from '../QuotePreviewScreen';

jest.mock('@/platform/viewShot', () => ({ captureViewAsPng: jest.fn() }));
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn() }));
jest.mock('@/platform/mediaLibrary', () => ({
  isAlbumAvailable: jest.fn(),
  requestAlbumWritePermission: jest.fn(),
  saveImageFileToAlbum: jest.fn(),
}));
// File sharing is unavailable from the start here, which is why the "no file sharing" row below
// has nothing to arrange.
jest.mock('@/platform/shareSheet', () => ({ isFileSharingAvailable: jest.fn(async () => false), shareFileAs: jest.fn(), shareText: jest.fn() }));
jest.mock('@/platform/wechatKit', () => ({ ...jest.requireActual('@/platform/wechatKit/errors'), getWeChatKit: jest.fn() }));

const capture = jest.mocked(captureViewAsPng);
const onClose = jest.fn();
const kit = { isWXAppInstalled: jest.fn(), shareImage: jest.fn() };

installInstantAnimations();

beforeEach(() => {
  jest.useFakeTimers();
  // Starts again for each test, so quote-2 means the second numbered capture of that test. A
  // mockImplementationOnce call bypasses this function and uses up no number.
  let n = 0;
  capture.mockImplementation(async () => `file:///tmp/quote-${++n}.png`);
  jest.mocked(getImageSize).mockResolvedValue({ width: 1125, height: 1500 });
  jest.mocked(isAlbumAvailable).mockResolvedValue(true);
  jest.mocked(requestAlbumWritePermission).mockResolvedValue('granted');
  jest.mocked(saveImageFileToAlbum).mockResolvedValue();
  jest.mocked(getWeChatKit).mockReturnValue(kit);
  kit.isWXAppInstalled.mockResolvedValue(true);
  kit.shareImage.mockResolvedValue({ errCode: 0 });
});

afterEach(() => jest.useRealTimers());

function ui(props: Partial<QuotePreviewScreenProps> = {}) {
  return <QuotePreviewScreen visible onClose={onClose} quote="读书是一场远行" articleTitle="长夜" channelName="读书会" {...props} />;
}

/**
 * The async variant also lets promises settle between timers, so the capture and the size read
 * that follow the wait are finished when it returns.
 */
const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));
/**
 * Undefined while the spinner shows, as no image is rendered then.
 */
const shownImage = () => screen.queryByTestId('quote-image')?.props.source?.uri;
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('QuotePreviewScreen', () => {
  it('captures 400 ms after opening and shows the image; a tap on it closes', async () => {
    render(ui());
    expect(screen.getByTestId('quote-capturing')).toBeTruthy();
    // 399 ms and then 1 more pin the wait to exactly 400.
    await advance(399);
    expect(capture).not.toHaveBeenCalled();
    await advance(1);
    expect(shownImage()).toBe('file:///tmp/quote-1.png');
    expect(screen.getByText('风格')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('摘录卡片'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The presses fall at 100, 200 and 300 ms, so the wait that counts runs from 300 to 700. Had an
  // earlier run captured as well, the call count would be higher than one.
  it('three theme switches within 400 ms capture once and show only the last', async () => {
    render(ui());
    await advance(100);
    await press('纯白');
    await advance(100);
    await press('黑金');
    await advance(100);
    await press('纯白');
    await advance(400);
    expect(capture).toHaveBeenCalledTimes(1);
    expect(shownImage()).toBe('file:///tmp/quote-1.png');
    expect(screen.getByLabelText('纯白').props.accessibilityState).toMatchObject({ selected: true });
  });

  it('drops a capture that finishes after a newer run started', async () => {
    let finishFirst: (uri: string) => void = () => undefined;
    // Keeps the first capture pending until the test resolves it by hand, after the theme press
    // has started a newer run.
    capture.mockImplementationOnce(() => new Promise<string>((resolve) => (finishFirst = resolve)));
    render(ui());
    await advance(400);
    await press('黑金');
    await act(async () => finishFirst('file:///tmp/old.png'));
    // The late file belongs to the old theme, so it must not appear, not even until the new
    // capture is ready.
    expect(shownImage()).toBeUndefined();
    await advance(400);
    expect(shownImage()).toBe('file:///tmp/quote-1.png');
  });

  it('an action while the spinner shows captures its own file and leaves the spinner', async () => {
    // The capture started by opening takes this promise, which never settles. The save makes a
    // second call and gets quote-1, so it can finish while the spinner stays.
    capture.mockImplementationOnce(() => new Promise<string>(() => undefined));
    render(ui());
    await press('保存');
    await advance(400);
    expect(saveImageFileToAlbum).toHaveBeenCalledWith('file:///tmp/quote-1.png');
    expect(screen.getByText('已保存到相册')).toBeTruthy();
    expect(screen.getByTestId('quote-capturing')).toBeTruthy();
  });

  it('scrolls an image more than twice as high as wide', async () => {
    // 3000 / 1125 is about 2.67, over the limit of 2.
    jest.mocked(getImageSize).mockResolvedValue({ width: 1125, height: 3000 });
    render(ui());
    await advance(400);
    expect(screen.getByTestId('quote-scroll')).toBeTruthy();
    fireEvent.press(screen.getByTestId('quote-image'));
    expect(onClose).not.toHaveBeenCalled();
  });

  // The theme is chosen before the first capture, so closing happens after quote-1. Reopening
  // changes nothing but the opening count, and that alone must lead to quote-2.
  it('keeps the chosen theme across closing and captures again on reopening', async () => {
    const view = render(ui());
    await press('黑金');
    await advance(400);
    view.rerender(ui({ visible: false }));
    expect(screen.queryByText('风格')).toBeNull();
    view.rerender(ui());
    expect(screen.getByTestId('quote-capturing')).toBeTruthy();
    expect(screen.getByLabelText('黑金').props.accessibilityState).toMatchObject({ selected: true });
    await advance(400);
    expect(shownImage()).toBe('file:///tmp/quote-2.png');
  });

  it('the drawer keeps it open, the backdrop closes it', async () => {
    render(ui());
    fireEvent.press(screen.getByTestId('preview-drawer'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('quote-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Each row waits for the on-screen capture first, so the press has an image to work with. The
  // album rows tell apart a missing album, a refusal and a failed write, each with its own text.
  it.each([
    ['WeChat missing', () => kit.isWXAppInstalled.mockResolvedValue(false), '微信', '请先安装微信'],
    ['WeChat missing (Moments)', () => kit.isWXAppInstalled.mockResolvedValue(false), '朋友圈', '请先安装微信'],
    ['a cancelled share', () => kit.shareImage.mockRejectedValue({ errCode: -2 }), '微信', null],
    ['no album', () => jest.mocked(isAlbumAvailable).mockResolvedValue(false), '保存', '保存失败'],
    ['a refused album', () => jest.mocked(requestAlbumWritePermission).mockResolvedValue('denied'), '保存', '需要相册权限'],
    ['a failed save', () => jest.mocked(saveImageFileToAlbum).mockRejectedValue(new Error('io')), '保存', '保存失败，请重试'],
    ['no file sharing', () => undefined, '更多', '分享失败'],
  ])('%s', async (_case, arrange, label, toast) => {
    arrange();
    render(ui());
    await advance(400);
    await press(label);
    if (toast) expect(screen.getByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/分享失败|请先安装微信/)).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // Both captures reject: the one for the screen during the first 400 ms, and the action's own
  // during the second. Without a file the save must not reach the album.
  it('an action whose own capture fails does nothing', async () => {
    capture.mockRejectedValue(new Error('not ready'));
    render(ui());
    await advance(400);
    await press('保存');
    await advance(400);
    expect(saveImageFileToAlbum).not.toHaveBeenCalled();
  });
});
