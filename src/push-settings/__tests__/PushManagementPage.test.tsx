/*
 * Drives the push management page from its home list into type pages, add forms, the picker and
 * the WeChat page, against a fake server that keeps state. An add request appends to `channels`
 * and later reads return that list, so a new channel appears on screen by way of the server. Tests
 * set `channels`, `bound` and `level` before rendering, and `beforeEach` resets them. The delete
 * test installs a server of its own, because it has to hold an answer back. Three tests press a
 * button twice inside one act and expect a single request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Notifications from 'expo-notifications';

import { saveUserInfo, type UserInfo } from '@/core/storage/userStore';
import { kvStore } from '@/platform/kvStore';
import { openAppNotificationSettings } from '@/platform/systemSettings';
import PushManagementPage from '../PushManagementPage';
import { envelope, installFakeServer, type FakeRequest } from '../../../jest/fakeServer';
import { renderInStack } from './renderInStack';

// Jest hoists this above the imports, so the page receives the mock. By default it reports that a
// settings page opened.
jest.mock('@/platform/systemSettings', () => ({ openAppNotificationSettings: jest.fn(async () => true) }));

const USER = { id: 'u9', username: '测试', avatar: '', email: '', isEmailVerified: true, isNew: false, phoneNumber: '' } as UserInfo;

let channels: Record<string, unknown>[] = [];
let bound = false;
let level = '普通用户';
let calls: FakeRequest[] = [];

beforeEach(async () => {
  await kvStore.multiRemove(await kvStore.getAllKeys());
  await saveUserInfo(USER);
  channels = [];
  bound = false;
  level = '普通用户';
  calls = installFakeServer((c) => {
    if (c.path === '/api/user/subscribeChannel/u9') return { body: envelope([{ channel: channels }]) };
    if (c.path === '/api/user/subscribeChannel/pushSettings/u9') {
      // A fixed schedule of 09:00 from Monday to Friday, which the home page shows as the time and
      // "工作日".
      return { body: envelope({ pushTime: '09:00', pushMonday: true, pushTuesday: true, pushWednesday: true, pushThursday: true, pushFriday: true, pushSaturday: false, pushSunday: false }) };
    }
    // A 404 in the envelope is how the server says that the account is not bound.
    if (c.path === '/api/weChat/userLinkCallback') return { body: envelope(null, bound ? 200 : 404) };
    if (c.path === '/api/user/profile/level') return { body: envelope({ userLevel: level }) };
    if (c.path === '/api/user/subscribeChannel/add') {
      const entry = (c.body as { channel: Record<string, unknown>[] }).channel[0];
      // The id follows from the list length: the first channel added to an empty list gets 100,
      // the next 101. The list is changed in place, so tests can wait on `channels` itself.
      channels.push({ ...entry, id: 100 + channels.length });
      return { body: envelope([]) };
    }
    return undefined;
  }).requests;
});

/**
 * A row's accessible name starts with its label and a space, followed by its status. The query
 * runs afresh at each call, so it sees the latest render inside `waitFor`.
 */
const row = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label} `) });

it('shows the schedule and counts, a bound service account counting one', async () => {
  // The service account comes from the binding check and not from the channel list.
  bound = true;
  channels = [
    { id: 1, name: 'wxBot', address: 'https://bot' },
    { id: 2, name: 'email', address: 'a@b.cn', isValidated: true },
  ];
  renderInStack('PushManagement', PushManagementPage);
  expect(await screen.findByText('09:00')).toBeTruthy();
  expect(screen.getByText('工作日')).toBeTruthy();
  // The list also holds a `wxBot` channel, yet the row shows 1 and not 2: only the bound account
  // is counted here.
  await waitFor(() => expect(row('微信推送')).toHaveTextContent(/1 个/));
  expect(row('邮箱推送')).toHaveTextContent(/1 个/);
  expect(row('飞书推送')).toHaveTextContent(/未添加/);
});

// A browser opens no settings page; the phone's page is read again on the way back.
it.each([
  ['a settings page opened', true, true],
  ['no settings page could open', false, false],
])('the app switch after a denial, %s: shows on %p', async (_case, opened, shownOn) => {
  (Notifications.getPermissionsAsync as jest.Mock).mockResolvedValue({ status: 'denied', granted: false, canAskAgain: false });
  // This answer alone separates the two cases: true should leave the switch on, false should leave
  // it off.
  (openAppNotificationSettings as jest.Mock).mockResolvedValue(opened);
  renderInStack('PushManagement', PushManagementPage);
  const toggle = await screen.findByLabelText('APP 推送');
  // Looks the switch up at each call, as an element held from before may carry the props of an old
  // render.
  const checked = () => screen.getByLabelText('APP 推送').props.on;
  // The denial must have reached the switch first, so that the event below really asks for a
  // change from off to on.
  await waitFor(() => expect(checked()).toBe(false));
  fireEvent(toggle, 'change', { nativeEvent: { value: true } });
  await waitFor(() => expect(openAppNotificationSettings).toHaveBeenCalledTimes(1));
  await waitFor(() => expect(checked()).toBe(shownOn));
});

it('an empty type opens its form straight away, and back returns home', async () => {
  renderInStack('PushManagement', PushManagementPage);
  // With no channels of this type there is no list worth showing, so the press skips the type page
  // and lands on the form.
  fireEvent.press(await screen.findByRole('button', { name: /^飞书推送 / }));
  expect(await screen.findByText('配置飞书')).toBeTruthy();
  // Since the type page was skipped on the way in, back must skip it too and reach the home page.
  fireEvent.press(screen.getByLabelText('返回'));
  expect(await screen.findByText('推送设置')).toBeTruthy();
});

it('opened to add a channel: the picker follows binding and level, and its back leaves', async () => {
  // The level has to be set before the render. The picker then offers the group bot, and it offers
  // WeChat because `bound` is still false.
  level = 'Expert';
  renderInStack('PushManagement', PushManagementPage, { openAddChannel: true });
  expect(await screen.findByText('添加推送渠道')).toBeTruthy();
  expect(await screen.findByText('微信推送')).toBeTruthy();
  expect(await screen.findByText('微信群机器人')).toBeTruthy();
  fireEvent.press(screen.getByText('邮件推送'));
  expect(await screen.findByText('配置邮箱')).toBeTruthy();
  // The form was opened from the picker, so the first back returns there. The picker was the entry
  // point, so the second leaves the page without passing through the home.
  fireEvent.press(screen.getByLabelText('返回'));
  expect(await screen.findByText('添加推送渠道')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('返回'));
  expect(await screen.findByText('上一页')).toBeTruthy();
});

it('opened to bind WeChat: the service-account page shows and its back leaves', async () => {
  renderInStack('PushManagement', PushManagementPage, { openWechatBind: true });
  expect(await screen.findByText('服务号推送')).toBeTruthy();
  // Opened directly on this view, the page has no home to return to, so one back leaves it.
  fireEvent.press(screen.getByLabelText('返回'));
  expect(await screen.findByText('上一页')).toBeTruthy();
});

it('a form submitted from the home lands on the new type page; its own add form refuses a duplicate', async () => {
  renderInStack('PushManagement', PushManagementPage);
  fireEvent.press(await screen.findByRole('button', { name: /^邮箱推送 / }));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入邮箱地址'), 'a@b.cn');
  fireEvent.press(screen.getByText('确认并添加'));
  // The address shows on the type page, where "+ 添加更多" is found next, and not on the home page the
  // form was opened from.
  expect(await screen.findByText('a@b.cn')).toBeTruthy();
  expect(calls.filter((c) => c.path === '/api/user/subscribeChannel/add')).toHaveLength(1);

  fireEvent.press(screen.getByText('+ 添加更多'));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入邮箱地址'), 'a@b.cn');
  fireEvent.press(screen.getByText('确认并添加'));
  expect(await screen.findByText('该渠道地址已存在，请使用其他地址')).toBeTruthy();
  // The count is still one, so the duplicate was refused before any request was sent.
  expect(calls.filter((c) => c.path === '/api/user/subscribeChannel/add')).toHaveLength(1);
});

describe('deleting a channel', () => {
  it('sends one DELETE for two confirms inside one act, and the card leaves without a failure toast', async () => {
    channels = [{ id: 7, name: 'feishu', address: 'https://open.feishu.cn/hook/1', tag: '团队' }];
    let release!: () => void;
    // The promise exposes its resolver, which lets the test keep the DELETE unanswered while it
    // looks at the busy button. The executor runs at once, so `release` is set before it is used.
    const held = new Promise<void>((r) => (release = r));
    let deleted = 0;
    const server = installFakeServer(async (c) => {
      if (c.path === '/api/user/subscribeChannel/u9') return { body: envelope([{ channel: channels }]) };
      if (c.path === '/api/user/subscribeChannel/delete') {
        // Requests are counted on arrival, before the wait. If two came in, `deleted` would be 2
        // by the time they are released, both would get 404, and the failure toast would show.
        deleted += 1;
        await held;
        const first = deleted === 1 && channels.length > 0;
        channels = [];
        return { body: envelope(null, first ? 200 : 404, first ? '操作成功' : '渠道不存在') };
      }
      return undefined;
    });
    renderInStack('PushManagement', PushManagementPage);
    await waitFor(() => expect(row('飞书推送')).toHaveTextContent(/1 个/));
    fireEvent.press(row('飞书推送'));
    fireEvent.press(await screen.findByText('编辑'));
    fireEvent.press(screen.getByText('删除此渠道'));
    // Both confirms run before React renders again, so the busy state on screen cannot be what
    // stops the second.
    act(() => {
      fireEvent.press(screen.getByTestId('delete-confirm'));
      fireEvent.press(screen.getByTestId('delete-confirm'));
    });
    // The answer is still held at this point, so the button must show that work is going on.
    expect(screen.getByTestId('delete-confirm').props.accessibilityState).toMatchObject({ busy: true });
    // The async act lets the answer and the updates that follow it settle before the card is
    // checked.
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('delete-confirm')).toBeNull());
    expect(server.requestsTo('/api/user/subscribeChannel/delete').length).toBe(1);
    expect(screen.queryByText('删除失败')).toBeNull();
  });
});

it('adds one channel for two presses of "确认并添加" inside one act', async () => {
  renderInStack('PushManagement', PushManagementPage);
  fireEvent.press(await screen.findByRole('button', { name: /^飞书推送 / }));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入飞书机器人 Webhook 地址'), 'https://open.feishu.cn/open-apis/bot/v2/hook/abc');
  act(() => {
    fireEvent.press(screen.getByText('确认并添加'));
    fireEvent.press(screen.getByText('确认并添加'));
  });
  // This is the server's own list, so the wait ends once the server has handled the add.
  await waitFor(() => expect(channels).toHaveLength(1));
  // Lets pending work finish, so that a second request would have the chance to appear before the
  // count.
  await act(async () => undefined);
  expect(calls.filter((c) => c.path === '/api/user/subscribeChannel/add')).toHaveLength(1);
});

it('malformed channels are skipped: their good neighbours count and the type page opens', async () => {
  // `constructor` and `toString` exist on every plain object, so a careless lookup by name would
  // find something for them. The others have a wrong type for name or address, or are null. Ids 6
  // and 7 are good; the odd `secret` and `customName` of 7 must not cost it its place.
  channels = [
    { id: 1, name: 'constructor', address: 'https://x' },
    { id: 2, name: 'toString', address: 'https://y' },
    { id: 3, name: 'email', address: 5 },
    { id: 4, name: 'feishu', address: { url: 'https://f' } },
    { id: 5, name: 7, address: 'https://n' },
    null as unknown as Record<string, unknown>,
    { id: 6, name: 'email', address: 'a@b.cn', isValidated: true },
    { id: 7, name: 'feishu', address: 'https://open.feishu.cn/hook', secret: 42, customName: ['群'] },
  ];
  renderInStack('PushManagement', PushManagementPage);
  // Of the two e-mail entries id 3 is dropped for its numeric address, which leaves 1. Feishu
  // likewise loses id 4 and keeps id 7.
  await waitFor(() => expect(row('邮箱推送')).toHaveTextContent(/1 个/));
  expect(row('飞书推送')).toHaveTextContent(/1 个/);
  fireEvent.press(row('邮箱推送'));
  expect(await screen.findByText('a@b.cn')).toBeTruthy();
  // The type page's add form reads every address for its duplicate check.
  fireEvent.press(screen.getByText('+ 添加更多'));
  fireEvent.changeText(await screen.findByPlaceholderText('请输入邮箱地址'), 'a@b.cn');
  fireEvent.press(screen.getByText('确认并添加'));
  expect(await screen.findByText('该渠道地址已存在，请使用其他地址')).toBeTruthy();
});

it('sends one verification mail for two presses inside one act', async () => {
  // An address that is not yet validated is what brings up the resend label.
  channels = [{ id: 3, name: 'email', address: 'new@b.cn', isValidated: false }];
  renderInStack('PushManagement', PushManagementPage);
  await waitFor(() => expect(row('邮箱推送')).toHaveTextContent(/1 个/));
  fireEvent.press(row('邮箱推送'));
  const resend = await screen.findByText('待验证 · 重新发送');
  // Both presses go to the same element before a new render, so the label's change cannot be what
  // blocks the second mail.
  act(() => {
    fireEvent.press(resend);
    fireEvent.press(resend);
  });
  expect(await screen.findByText('✓ 邮件已发送')).toBeTruthy();
  expect(calls.filter((c) => c.path.endsWith('/email/verify'))).toHaveLength(1);
});
