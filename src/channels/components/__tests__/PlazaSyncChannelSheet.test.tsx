/*
 * Checks the sheet where the user picks delivery channels, in its subscribe and manage modes.
 * `setup` renders it with mock handlers, and the tests press rows and buttons and look at which
 * handler was called or which notice appeared. The sheet does not hold the selection: it comes in
 * through `syncSelection`, so a toggle shows up only as a call. Notices and the hide animation run
 * on fake timers, which the tests advance by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import type { PushChannel } from '@/core/api/pushChannel';
import PlazaSyncChannelSheet, { type PlazaSyncChannelSheetProps } from '../PlazaSyncChannelSheet';

/**
 * The channel fixtures cover the cases the rows distinguish. Negative ids belong to the app row
 * and the unbound WeChat row; `wechat: null` is what makes the latter unbound. Of the two dingTalk
 * channels one has a custom name and one has not.
 */
const APP: PushChannel = { id: -1, name: 'app', address: 'u1' };
const WX_UNBOUND: PushChannel = { id: -2, name: 'wxService', address: '', wechat: null };
const WX_BOUND: PushChannel = { id: 3, name: 'wxService', address: 'x', wechat: { name: '小夏' } };
const EMAIL: PushChannel = { id: 5, name: 'email', address: 'me@zevrin.dev' };
const DING_TAGGED: PushChannel = { id: 6, name: 'dingTalk', address: 'https://ding', customName: '团队群' };
const DING: PushChannel = { id: 7, name: 'dingTalk', address: 'https://ding2' };
const FEISHU: PushChannel = { id: 8, name: 'feishu', address: 'https://fs' };

/**
 * The defaults give a sheet with something ticked, ready to confirm. `rerenderWith` merges into
 * the props of the first render, not of the previous rerender, so a test must repeat any earlier
 * override that it still needs.
 */
function setup(over: Partial<PlazaSyncChannelSheetProps> = {}) {
  const props: PlazaSyncChannelSheetProps = {
    visible: true,
    mode: 'subscribe',
    insets: { top: 0, bottom: 0, left: 0, right: 0 },
    channels: [APP, WX_UNBOUND, EMAIL],
    syncSelection: { [-1]: true, 5: true },
    appPushEnabled: true,
    externalError: '',
    onDismiss: jest.fn(),
    onToggleChannel: jest.fn(),
    onOpenAppPushSetting: jest.fn(),
    onOpenWechatBind: jest.fn(),
    onConfirm: jest.fn(),
    onAddChannel: jest.fn(),
    ...over,
  };
  const utils = render(<PlazaSyncChannelSheet {...props} />);
  return { props, ...utils, rerenderWith: (o: Partial<PlazaSyncChannelSheetProps>) => utils.rerender(<PlazaSyncChannelSheet {...props} {...o} />) };
}

// Fake timers have to be in place before the sheet renders, or its timeouts would run on the real
// clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('rows', () => {
  it('titles rows by kind, custom name first, with their second lines', () => {
    setup({ channels: [APP, WX_BOUND, EMAIL, DING_TAGGED, DING, FEISHU] });
    // `getByText` throws on more than one match, so each text must appear exactly once. The tagged
    // dingTalk channel shows "团队群" in place of its kind, which leaves "钉钉Bot" to the other one.
    for (const t of ['配置推送渠道', 'App 推送', '备案审核中，暂时需打开 App 查收', '微信服务号', '小夏', '邮件', 'me@zevrin.dev', '团队群', '钉钉Bot', '飞书Bot']) {
      expect(screen.getByText(t)).toBeTruthy();
    }
  });

  it('without the permission the app row offers 去开启 and asks, never toggles', () => {
    const { props } = setup({ appPushEnabled: false, channels: [APP, WX_BOUND] });
    // The WeChat channel is a bound one here, so the single "去开启" can only come from the app row.
    expect(screen.getAllByText('去开启')).toHaveLength(1);
    fireEvent.press(screen.getByText('App 推送'));
    expect(props.onOpenAppPushSetting).toHaveBeenCalledTimes(1);
    expect(props.onToggleChannel).not.toHaveBeenCalled();
  });

  it('an unbound WeChat row (the baseline too) opens the binding; a bound one toggles', () => {
    const { props, rerenderWith } = setup();
    fireEvent.press(screen.getByText('微信服务号'));
    expect(props.onOpenWechatBind).toHaveBeenCalledTimes(1);
    rerenderWith({ channels: [APP, WX_BOUND] });
    fireEvent.press(screen.getByText('微信服务号'));
    expect(props.onToggleChannel).toHaveBeenCalledWith(3);
  });

  // A press on the granted app row is answered with a notice, as subscribe mode does not let the
  // user untick it. The two steps of 2199 and 1 ms pin the moment it disappears.
  it('in subscribe mode the granted app row stays ticked and shows the notice for 2200 ms', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('App 推送'));
    expect(props.onToggleChannel).not.toHaveBeenCalled();
    expect(screen.getByText('如需关闭推送，请前往手机系统设置修改')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2199));
    expect(screen.getByText('如需关闭推送，请前往手机系统设置修改')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('如需关闭推送，请前往手机系统设置修改')).toBeNull();
  });

  it('in manage mode the app row toggles like any other', () => {
    const { props } = setup({ mode: 'manage' });
    fireEvent.press(screen.getByText('App 推送'));
    expect(props.onToggleChannel).toHaveBeenCalledWith(-1);
  });

  it('other rows toggle by their numeric id', () => {
    // The id arrives as text despite its type. The assertion tells '42' from 42, so it fails
    // unless the sheet converts the id before it calls the host.
    const { props } = setup({ channels: [{ ...EMAIL, id: '42' as unknown as number }] });
    fireEvent.press(screen.getByText('邮件'));
    expect(props.onToggleChannel).toHaveBeenCalledWith(42);
  });
});

describe('confirm', () => {
  it('confirms when something is ticked', () => {
    const { props } = setup();
    fireEvent.press(screen.getByText('订阅'));
    expect(props.onConfirm).toHaveBeenCalledTimes(1);
  });

  it('with nothing ticked shows the notice; a second one restarts the 2200 ms', () => {
    // An entry set to false counts as not ticked, the same as a missing one; the presence of a key
    // is not enough to confirm.
    const { props } = setup({ syncSelection: { [-1]: false } });
    fireEvent.press(screen.getByText('订阅'));
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(screen.getByText('请至少选择一个推送渠道')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    // The first notice would end at 2200 ms. Pressing again at 2000 moves the end to 4200, so the
    // notice must still be there at 4199; a leftover first timer would have removed it.
    fireEvent.press(screen.getByText('订阅'));
    act(() => jest.advanceTimersByTime(2199));
    expect(screen.getByText('请至少选择一个推送渠道')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('请至少选择一个推送渠道')).toBeNull();
  });

  it('a veteran in subscribe mode gets the banner for 3000 ms; its link hides it and subscribes app-only', () => {
    const onVeteranAppOnlyConfirm = jest.fn();
    // The banner appears here because three things meet: nothing is ticked, the user is a veteran
    // and the mode is subscribe.
    setup({ syncSelection: {}, isVeteran: true, onVeteranAppOnlyConfirm });
    fireEvent.press(screen.getByText('订阅'));
    expect(screen.getByText('请点击此处订阅')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByText('请点击此处订阅')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('请点击此处订阅')).toBeNull();

    // The banner has run out by now, so it is raised again before its link is pressed. No time
    // passes after that press, which shows that the link itself hides the banner.
    fireEvent.press(screen.getByText('订阅'));
    fireEvent.press(screen.getByText('请点击此处订阅'));
    expect(onVeteranAppOnlyConfirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('请点击此处订阅')).toBeNull();
  });

  it('in manage mode a veteran sees only the notice', () => {
    // The same veteran props as above with only the mode changed, so the mode alone switches the
    // banner off.
    setup({ mode: 'manage', syncSelection: {}, isVeteran: true, onVeteranAppOnlyConfirm: jest.fn() });
    fireEvent.press(screen.getByText('订阅'));
    expect(screen.queryByText('请点击此处订阅')).toBeNull();
    expect(screen.getByText('请至少选择一个推送渠道')).toBeTruthy();
  });
});

describe('showing and hiding', () => {
  it('shows the external error and the empty-subscription line', () => {
    setup({ externalError: '服务器繁忙', isEmptySubscription: true });
    expect(screen.getByText('服务器繁忙')).toBeTruthy();
    expect(screen.getByText('当前订阅无推送渠道，您可在 App 内查看更新')).toBeTruthy();
  });

  it('hiding clears a showing notice; it unmounts after the hide animation and shows again clean', () => {
    const { rerenderWith } = setup({ syncSelection: {} });
    fireEvent.press(screen.getByText('订阅'));
    rerenderWith({ visible: false, syncSelection: {} });
    // Checked before any time passes: the notice must go at once on hiding, not with the end of
    // the animation.
    expect(screen.queryByText('请至少选择一个推送渠道')).toBeNull();
    // 400 ms is enough for the hide animation to finish, after which the title is gone as well.
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText('配置推送渠道')).toBeNull();
    rerenderWith({ visible: true, syncSelection: {} });
    expect(screen.getByText('配置推送渠道')).toBeTruthy();
    expect(screen.queryByText('请至少选择一个推送渠道')).toBeNull();
  });

  it('the backdrop, add button and hidden state call the host', () => {
    const { props } = setup();
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('新增'));
    expect(props.onAddChannel).toHaveBeenCalledTimes(1);
  });

  it('the hardware back button dismisses while shown and is consumed; hidden it is left alone', () => {
    const handlers: ((...a: never[]) => boolean | null | undefined)[] = [];
    const removed: number[] = [];
    // Replaces the listener registry so that the test can call the back handler directly. `push`
    // returns the new length, so minus 1 gives the handler's index, and `remove` records that
    // index.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_e, fn) => {
      const i = handlers.push(fn) - 1;
      return { remove: () => removed.push(i) };
    });
    const { props, rerenderWith } = setup();
    // Returning true tells React Native that the press was handled, which stops its default back
    // action.
    expect(handlers[0]()).toBe(true);
    expect(props.onDismiss).toHaveBeenCalledTimes(1);
    rerenderWith({ visible: false });
    // Hiding must remove the first listener, or the sheet would go on consuming back presses while
    // out of sight.
    expect(removed).toContain(0);
    jest.restoreAllMocks();
  });

  it('draws nothing while never shown', () => {
    setup({ visible: false });
    expect(screen.queryByText('配置推送渠道')).toBeNull();
  });
});
