/*
 * Renders the share sheet next to an unmocked toast host and checks three things: what reaches the
 * platform layers, which message shows, and whether the host is asked to close. The clipboard,
 * image size, album, system share and WeChat layers are mocks that beforeEach arms with success
 * answers; a case then overrides just the answer it is about. The sheet is controlled by its
 * `visible` prop, so closing is seen as a call of `onClose`, and a case that needs it hidden
 * rerenders it. Buttons are found by accessible name, which makes the Chinese labels part of what
 * is checked.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ToastProvider } from '@/core/widgets/Toast';
import { copyText } from '@/platform/clipboard';
import { getImageSize } from '@/platform/imageSize';
import { requestAlbumWritePermission, saveImageFileToAlbum } from '@/platform/mediaLibrary';
import { isFileSharingAvailable, shareFileAs, shareText } from '@/platform/shareSheet';
import { getWeChatKit } from '@/platform/wechatKit';
import { installInstantAnimations } from '@/sharing/__tests__/instantAnimations';
import ShareActionSheet, { type ShareActionSheetProps } from '../ShareActionSheet';

// babel-jest lifts the `jest.mock` calls above the imports, so the sheet already loads with these
// mocks. A bare `jest.fn()` answers undefined until beforeEach gives it a promise.
jest.mock('@/platform/clipboard', () => ({ copyText: jest.fn() }));
jest.mock('@/platform/imageSize', () => ({ getImageSize: jest.fn() }));
jest.mock('@/platform/mediaLibrary', () => ({
  isAlbumAvailable: jest.fn(async () => true),
  requestAlbumWritePermission: jest.fn(),
  saveImageFileToAlbum: jest.fn(),
}));
jest.mock('@/platform/shareSheet', () => ({
  isFileSharingAvailable: jest.fn(),
  shareFileAs: jest.fn(),
  shareText: jest.fn(),
}));
// What the errors module exports stays real; only the kit lookup is replaced. It stands after the
// spread so that it would win over an export of the same name.
jest.mock('@/platform/wechatKit', () => ({
  ...jest.requireActual('@/platform/wechatKit/errors'),
  getWeChatKit: jest.fn(),
}));

const LINK = 'https://zevrin.example/kivo/p1?ref=app';
const POSTER = 'file:///cache/poster.png';
const onClose = jest.fn();
const kit = { isWXAppInstalled: jest.fn(), shareWebpage: jest.fn(), shareImage: jest.fn() };

/**
 * The spread comes last so that a case can override each default, and an explicit `shareUrl:
 * undefined` really takes the link away. Every call builds the props anew: a rerender that leaves
 * out `visible` shows the sheet again.
 */
function ui(props: Partial<ShareActionSheetProps>) {
  return (
    <>
      <ShareActionSheet visible onClose={onClose} shareUrl={LINK} title="科技早报" {...props} />
      <ToastProvider />
    </>
  );
}

/**
 * The async act lets the promise steps behind a press settle before the next line asserts. Taps
 * whose effect is immediate, such as switching the mode, use `fireEvent.press` directly.
 */
const press = async (label: string) => {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
};
/**
 * Gives undefined, not false, for a button without an accessibility state, so `toBe(false)`
 * demands a state that says enabled.
 */
const disabled = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.disabled;

installInstantAnimations();

// An answer set with `mockResolvedValue` lasts until it is replaced, so every one is set back here
// before each case. This renews answers, not recorded calls; the exact call counts below also need
// those cleared between cases.
beforeEach(() => {
  jest.mocked(getWeChatKit).mockReturnValue(kit);
  kit.isWXAppInstalled.mockResolvedValue(true);
  kit.shareWebpage.mockResolvedValue({ errCode: 0 });
  kit.shareImage.mockResolvedValue({ errCode: 0 });
  jest.mocked(copyText).mockResolvedValue(true);
  jest.mocked(getImageSize).mockResolvedValue({ width: 1125, height: 1500 });
  jest.mocked(requestAlbumWritePermission).mockResolvedValue('granted');
  jest.mocked(saveImageFileToAlbum).mockResolvedValue();
  jest.mocked(isFileSharingAvailable).mockResolvedValue(true);
  jest.mocked(shareFileAs).mockResolvedValue();
  jest.mocked(shareText).mockResolvedValue();
});

describe('link-only sheet', () => {
  it('offers no preview and no mode row, and copying the link closes it', async () => {
    render(ui({}));
    expect(screen.queryByTestId('share-link-preview')).toBeNull();
    expect(screen.queryByText('分享卡片')).toBeNull();
    // `getByRole` throws when a label has no button or more than one, so the mapping itself is the
    // check.
    expect(['微信好友', '朋友圈', '复制链接', '更多'].map((l) => screen.getByRole('button', { name: l }))).toHaveLength(4);

    await press('复制链接');
    expect(copyText).toHaveBeenCalledWith(LINK);
    expect(await screen.findByText('链接已复制')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without a link, says so and shares the title through the system sheet', async () => {
    render(ui({ shareUrl: undefined }));
    await press('微信好友');
    expect(await screen.findByText('暂无分享链接')).toBeTruthy();
    await press('复制链接');
    expect(await screen.findByText('暂无链接')).toBeTruthy();
    await press('更多');
    // With no link to send, the title fills both arguments. `onClose` stays uncalled through the
    // three presses: handing over to the system sheet does not close this one.
    expect(shareText).toHaveBeenCalledWith('科技早报', '科技早报');
    expect(kit.shareWebpage).not.toHaveBeenCalled();
    expect(copyText).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('a failed clipboard says nothing and stays open', async () => {
    jest.mocked(copyText).mockResolvedValue(false);
    render(ui({}));
    await press('复制链接');
    expect(screen.queryByText('链接已复制')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The arranging steps are functions because the table is built before beforeEach runs; called
  // inside the case, they override its answers. A rejection with code -2 is a cancel and stays
  // silent, while -1 or a failed install check shows the failure message. Only a finished share
  // closes the sheet.
  it.each([
    ['not installed', () => kit.isWXAppInstalled.mockResolvedValue(false), '请先安装微信', false],
    ['failed', () => kit.shareWebpage.mockRejectedValue({ code: -1 }), '分享失败', false],
    ['cancelled', () => kit.shareWebpage.mockRejectedValue({ code: -2 }), null, false],
    ['install check failed', () => kit.isWXAppInstalled.mockRejectedValue(new Error('kit')), '分享失败', false],
    ['done', () => undefined, null, true],
  ])('WeChat %s', async (_case, arrange, toast, closes) => {
    arrange();
    // Empty texts show the fallback in the last row: the title becomes 'Zevrin', while the
    // description is passed on empty.
    render(ui({ title: '', description: '' }));
    await press('朋友圈');
    if (toast) expect(await screen.findByText(toast)).toBeTruthy();
    else expect(screen.queryByText(/分享失败|请先安装微信/)).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) {
      expect(kit.shareWebpage).toHaveBeenCalledWith({ webpageUrl: LINK, title: 'Zevrin', description: '', scene: 'timeline' });
    }
  });
});

describe('card mode', () => {
  it('a null poster offers card mode with the spinner and disabled actions', async () => {
    // Null still counts as a poster slot, so the mode row is offered; undefined gives the
    // link-only sheet.
    render(ui({ posterUri: null }));
    expect(screen.getByTestId('share-link-preview')).toBeTruthy();
    fireEvent.press(screen.getByText('分享卡片'));
    expect(screen.getByTestId('poster-loading')).toBeTruthy();
    expect(['微信好友', '朋友圈', '保存到相册', '更多'].map(disabled)).toEqual([true, true, true, true]);
  });

  it('while loading with a poster given, shows the spinner and keeps the actions on that file', async () => {
    // The actions depend on having a file, not on the loading flag, so the spinner and working
    // buttons appear together here.
    render(ui({ posterUri: POSTER, posterLoading: true }));
    fireEvent.press(screen.getByText('分享卡片'));
    expect(screen.getByTestId('poster-loading')).toBeTruthy();
    expect(disabled('保存到相册')).toBe(false);
    await press('微信好友');
    expect(kit.shareImage).toHaveBeenCalledWith({ imageUrl: POSTER, scene: 'session' });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('falls back to link mode when the host withdraws the poster slot', () => {
    const { rerender } = render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    expect(screen.getByRole('button', { name: '保存到相册' })).toBeTruthy();
    // '保存到相册' marks card mode and '复制链接' link mode. The withdrawal comes while card mode is
    // chosen, which would otherwise leave the sheet in a mode with nothing to show.
    rerender(ui({ posterUri: undefined, posterLoading: false }));
    expect(screen.getByRole('button', { name: '复制链接' })).toBeTruthy();
    expect(screen.queryByText('分享卡片')).toBeNull();
  });

  it('starts in link mode each time it is opened again', () => {
    const { rerender } = render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    // The component stays mounted while hidden, so the chosen mode would survive into the next
    // opening if the sheet did not drop it.
    rerender(ui({ posterUri: POSTER, visible: false }));
    expect(screen.queryByText('取消')).toBeNull();
    rerender(ui({ posterUri: POSTER }));
    expect(screen.getByRole('button', { name: '复制链接' })).toBeTruthy();
  });

  // A refused permission and a failed write have messages of their own and leave the sheet open
  // for another try; only a saved file closes it.
  it.each([
    ['denied', () => jest.mocked(requestAlbumWritePermission).mockResolvedValue('denied'), '需要相册权限', false],
    ['failing', () => jest.mocked(saveImageFileToAlbum).mockRejectedValue(new Error('io')), '保存失败', false],
    ['saved', () => undefined, '已保存到相册', true],
  ])('saving to the album when %s', async (_case, arrange, toast, closes) => {
    arrange();
    render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    await press('保存到相册');
    expect(await screen.findByText(toast)).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it('"更多" hands the file over as PNG; departing from the text fallback, without file sharing it fails instead of sharing the file path', async () => {
    render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    await press('更多');
    expect(shareFileAs).toHaveBeenCalledWith(POSTER, 'image/png');

    // Changed between two presses of the same sheet, so the second press passes only if
    // availability is asked again.
    jest.mocked(isFileSharingAvailable).mockResolvedValue(false);
    await press('更多');
    expect(await screen.findByText('分享失败')).toBeTruthy();
    expect(shareText).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  // The drawn height may pass the slot by 4, or 1 %, before scrolling starts: 404 in 400 still
  // counts as fitting, 404.1 does not.
  it.each([
    [404, false],
    [404.1, true],
  ])('a poster %s high at 280 wide in a 400 slot scrolls: %s', async (height, scrolls) => {
    // 280 wide at a scale of 1 so the drawn height is the pixel height.
    jest.mocked(getImageSize).mockResolvedValue({ width: 280, height });
    render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    // The size arrives through a promise; this empty act lets it land before the scroll view is
    // looked for.
    await act(async () => undefined);
    expect(screen.queryByTestId('poster-scroll') !== null).toBe(scrolls);
  });

  it('a tap on the ready poster hands over to the host only when it listens', async () => {
    const onPosterPreview = jest.fn();
    const { rerender } = render(ui({ posterUri: POSTER }));
    fireEvent.press(screen.getByText('分享卡片'));
    await act(async () => undefined);
    // Without a listener the tap must neither throw nor close the sheet.
    fireEvent.press(screen.getByLabelText('预览海报'));
    expect(onClose).not.toHaveBeenCalled();

    // `visible` stays true across this rerender, so card mode is kept and the poster can be
    // pressed at once.
    rerender(ui({ posterUri: POSTER, onPosterPreview }));
    fireEvent.press(screen.getByLabelText('预览海报'));
    expect(onPosterPreview).toHaveBeenCalledTimes(1);
  });
});

describe('closing', () => {
  it('the overlay and "取消" ask the host to close', () => {
    // `onClose` is a mock and `visible` stays true, so the sheet is still there for the second
    // press.
    render(ui({}));
    fireEvent.press(screen.getByTestId('share-sheet-overlay'));
    fireEvent.press(screen.getByRole('button', { name: '取消' }));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});

describe('messages', () => {
  it('show inside the sheet while it is open and stay on screen after it closes', async () => {
    // As in the app: the root's host is up before the sheet opens.
    const view = render(ui({ shareUrl: undefined, visible: false }));
    view.rerender(ui({ shareUrl: undefined }));
    await press('复制链接');
    expect(within(screen.UNSAFE_getByType(Modal)).getByText('暂无链接')).toBeTruthy();
    // Two hosts could draw this message, the root's and the one in the modal; a length of 1 shows
    // that only the modal's does. Once the sheet is hidden, the root's host has to carry the same
    // message on.
    expect(screen.getAllByText('暂无链接')).toHaveLength(1);
    view.rerender(ui({ shareUrl: undefined, visible: false }));
    expect(screen.getByText('暂无链接')).toBeTruthy();
  });
});
