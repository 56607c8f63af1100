/*
 * Checks the WeChat service-account view: the bound card, the QR image and the polling that starts
 * with "保存并打开微信". The fake server answers from `bound` and `qr` at request time, so a test can
 * change the binding while the view is polling. Timing tests switch to fake timers before
 * rendering and move the clock with `advance`, and `checks` counts the binding requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { showAlert } from '@/platform/alertDialog';
import { requestAlbumWriteAccess } from '@/platform/mediaLibrary';
import WechatView from '../screens/WechatView';
import { envelope, installFakeServer } from '../../../jest/fakeServer';
import { renderInStack } from './renderInStack';

jest.mock('@/platform/alertDialog', () => ({ showAlert: jest.fn() }));
jest.mock('@/platform/mediaLibrary', () => ({ requestAlbumWriteAccess: jest.fn(), saveFileToAlbum: jest.fn() }));

let bound = false;
/**
 * The space and the slash in the ticket are there to show whether it gets encoded.
 */
let qr: unknown = { qrCode: { ticket: 'a b/c', url: '' } };

function backend() {
  return installFakeServer((c) => {
    if (c.path === '/api/weChat/userLinkCallback') return { body: envelope(null, bound ? 200 : 404) };
    if (c.path === '/api/weChat/serviceQRCode') return { body: envelope(qr) };
    return undefined;
  }).requests;
}

/**
 * `renderInStack` takes a component, so the props are fixed here.
 */
function Page() {
  return <WechatView userId="u9" onBack={() => undefined} />;
}

const checks = (calls: ReturnType<typeof backend>) => calls.filter((c) => c.path === '/api/weChat/userLinkCallback').length;

// Answers settle between the timers, as a quick server's do.
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  bound = false;
  qr = { qrCode: { ticket: 'a b/c', url: '' } };
  // The album is refused by default, so pressing the button does not depend on saving an image.
  (requestAlbumWriteAccess as jest.Mock).mockResolvedValue(false);
});

// Runs after failing tests too, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

it('a bound user sees the bound card and no QR box', async () => {
  bound = true;
  backend();
  renderInStack('Wechat', Page);
  expect(await screen.findByText('已绑定，将通过服务号接收推送')).toBeTruthy();
  expect(screen.getByText('去解绑')).toBeTruthy();
  expect(screen.queryByText('保存并打开微信')).toBeNull();
});

it('builds the QR address from the ticket, encoded', async () => {
  backend();
  renderInStack('Wechat', Page);
  const image = await screen.findByLabelText('服务号二维码');
  // The space becomes `%20` and the slash `%2F`; a raw slash would not match.
  expect(image.props.source).toEqual({ uri: expect.stringMatching(/\/cgi-bin\/showqrcode\?ticket=a%20b%2Fc$/) });
});

it('without ticket or url the drawn placeholder and "获取二维码" stay', async () => {
  qr = { qrCode: {} };
  backend();
  renderInStack('Wechat', Page);
  expect(await screen.findByText('获取二维码')).toBeTruthy();
  expect(screen.getByText('岚')).toBeTruthy();
});

it('checks every 3 s for 60 s from the latest press, even when the album was refused', async () => {
  // Must come before the render, or the view's timers would run on the real clock.
  jest.useFakeTimers();
  const calls = backend();
  renderInStack('Wechat', Page);
  fireEvent.press(await screen.findByText('保存并打开微信'));
  expect(await screen.findByText('正在检测绑定状态...')).toBeTruthy();
  expect(showAlert).toHaveBeenCalledWith('提示', '需要相册权限才能保存图片');
  const first = checks(calls);

  // The second press comes at 40 s. Had it not restarted the window, polling would end 20 s later.
  await advance(40000);
  fireEvent.press(screen.getByText('保存并打开微信'));
  // Settles what the press itself sent, so the baseline already includes it.
  await advance(0);
  const restarted = checks(calls);
  await advance(57000);
  expect(screen.getByText('正在检测绑定状态...')).toBeTruthy();
  // 57 s at one check per 3 s makes 19 checks, and the window is still open.
  expect(checks(calls)).toBe(restarted + 19);
  await advance(3000);
  expect(screen.getByText('打开微信扫一扫关注服务号')).toBeTruthy();
  const ended = checks(calls);
  // Nine seconds would hold three more checks if the timer had survived the end of the window.
  await advance(9000);
  expect(checks(calls)).toBe(ended);
  expect(first).toBeGreaterThan(0);
});

it('ends the check with the success toast once bound', async () => {
  jest.useFakeTimers();
  backend();
  renderInStack('Wechat', Page);
  fireEvent.press(await screen.findByText('保存并打开微信'));
  // Set after the press, as though the user had just followed the account; the next check then
  // succeeds.
  bound = true;
  await advance(1000);
  expect(await screen.findByText('微信服务号绑定成功')).toBeTruthy();
  expect(screen.getByText('已绑定，将通过服务号接收推送')).toBeTruthy();
});

it('never runs two binding checks at once when each outlasts the 3 s poll', async () => {
  jest.useFakeTimers();
  let running = 0;
  let most = 0;
  installFakeServer(async (c) => {
    if (c.path === '/api/weChat/serviceQRCode') return { body: envelope(qr) };
    if (c.path === '/api/weChat/userLinkCallback') {
      running += 1;
      // Updated on entry, so an overlap is recorded even if the requests end in another order.
      most = Math.max(most, running);
      // Each answer takes 4 s, so the next 3 s tick falls while a check is still open. Without a
      // guard `most` would reach 2 within the 20 s.
      await new Promise((r) => setTimeout(r, 4000));
      running -= 1;
      return { body: envelope(null, 404) };
    }
    return undefined;
  });
  renderInStack('Wechat', Page);
  fireEvent.press(await screen.findByText('保存并打开微信'));
  await advance(20000);
  expect(most).toBe(1);
});
