import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { logger } from '../../core/logging/logger';
import { navigationRef } from '../../core/navigation/navigationRef';
import { showBigPicture } from '../../platform/bigPictureNotification';
import { kvStore } from '../../platform/kvStore';
import { notifications } from '../../platform/notifications';
import { appWebSocketPushService, WS_LAST_RECEIVED_DATE_KEY } from '../../push/AppWebSocketPushService';
import { SEEN_PUSH_IDS_KEY } from '../../push/seenPushIds';
import Debug from '../Debug';

jest.mock('../../platform/bigPictureNotification', () => ({ showBigPicture: jest.fn() }));
jest.mock('../../platform/notifications', () => ({ notifications: { schedule: jest.fn(async () => 'n1') } }));

const bigPicture = showBigPicture as jest.Mock;
const schedule = notifications.schedule as jest.Mock;

const Stack = createNativeStackNavigator();
function Center() {
  return null;
}

function renderDebug() {
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Debug" component={Debug} />
        <Stack.Screen name="MessageCenter" component={Center} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  jest.clearAllMocks();
  appWebSocketPushService.clearLogs();
  appWebSocketPushService.setStatus('disconnected');
  await kvStore.multiRemove(await kvStore.getAllKeys());
});

describe('push service state', () => {
  it('shows status, token and log and follows the change listener', async () => {
    jest.spyOn(appWebSocketPushService, 'userId', 'get').mockReturnValue('device-tok-1');
    renderDebug();
    expect(await screen.findByText('状态：未连接')).toBeTruthy();
    expect(screen.getByText('Token：device-tok-1')).toBeTruthy();
    expect(screen.getByText('暂无日志')).toBeTruthy();

    act(() => {
      appWebSocketPushService.setStatus('connected');
      appWebSocketPushService.addLog('receive', 'pong');
    });
    expect(screen.getByText('状态：已连接')).toBeTruthy();
    expect(screen.getByText(/\[receive\] pong$/)).toBeTruthy();
    expect(screen.getByText('日志（1）')).toBeTruthy();
  });

  it('shows no token before the service started', async () => {
    renderDebug();
    expect(await screen.findByText('Token：无')).toBeTruthy();
  });

  it('clears the log from its button', async () => {
    appWebSocketPushService.addLog('connect', '长连接已建立');
    renderDebug();
    expect(await screen.findByText(/长连接已建立/)).toBeTruthy();
    fireEvent.press(screen.getByText('清空日志'));
    expect(appWebSocketPushService.logs).toEqual([]);
    expect(screen.queryByText(/长连接已建立/)).toBeNull();
    expect(screen.getByText('暂无日志')).toBeTruthy();
  });

  it('stops listening once left', async () => {
    const real = appWebSocketPushService.addListener.bind(appWebSocketPushService);
    const unsubscribed = jest.fn();
    jest.spyOn(appWebSocketPushService, 'addListener').mockImplementation((fn) => {
      const off = real(fn);
      return () => {
        unsubscribed();
        off();
      };
    });
    const view = renderDebug();
    await screen.findByText('暂无日志');
    view.unmount();
    expect(unsubscribed).toHaveBeenCalledTimes(1);
  });

  it('drops the log behind the push records and catches up on return', async () => {
    appWebSocketPushService.addLog('push', '通知已弹出: 晨间速递 [single_push]');
    renderDebug();
    fireEvent.press(await screen.findByText('推送记录'));
    await waitFor(() => expect(screen.queryByText(/晨间速递/)).toBeNull());
    act(() => appWebSocketPushService.addLog('receive', 'pong'));
    act(() => navigationRef.goBack());
    expect(await screen.findByText(/\[receive\] pong$/)).toBeTruthy();
    expect(screen.getByText(/晨间速递/)).toBeTruthy();
  });
});

describe('simulation', () => {
  it('reset removes exactly the receipt date and the seen ids', async () => {
    await kvStore.setItem(WS_LAST_RECEIVED_DATE_KEY, '2026-12-26');
    await kvStore.setItem(SEEN_PUSH_IDS_KEY, '["a"]');
    await kvStore.setItem('push_settings_cache', '{}');
    renderDebug();
    fireEvent.press(await screen.findByText('重置推送去重状态'));
    await waitFor(async () => expect(await kvStore.getItem(SEEN_PUSH_IDS_KEY)).toBeNull());
    expect(await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY)).toBeNull();
    expect(await kvStore.getAllKeys()).toEqual(['push_settings_cache']);
  });

  it('shows the single test notice through the big-picture module', async () => {
    bigPicture.mockResolvedValueOnce('7');
    renderDebug();
    fireEvent.press(await screen.findByText('单条测试通知'));
    await waitFor(() => expect(bigPicture).toHaveBeenCalledTimes(1));
    expect(bigPicture.mock.calls[0][0]).toMatchObject({
      imageUrl: expect.any(String),
      data: { type: 'single_push', actionId: 'action_read' },
    });
    expect(schedule).not.toHaveBeenCalled();
  });

  it.each([
    ['单条测试通知', 'single_push', 'action_read'],
    ['聚合测试通知', 'aggregated_push', 'action_read_all'],
  ])('%s falls back to a plain notice of type %s', async (label, type, actionId) => {
    bigPicture.mockRejectedValue(new Error('BigPictureNotificationModule 不可用'));
    renderDebug();
    fireEvent.press(await screen.findByText(label));
    await waitFor(() => expect(schedule).toHaveBeenCalledTimes(1));
    expect(schedule.mock.calls[0][0]).toMatchObject({ categoryIdentifier: type, data: { type, actionId } });
  });

  it('reports a failing notice instead of letting it escape', async () => {
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    schedule.mockRejectedValueOnce(new Error('denied'));
    renderDebug();
    fireEvent.press(await screen.findByText('聚合测试通知'));
    await waitFor(() => expect(warn).toHaveBeenCalledWith('⚠️ [Debug] 操作失败:', 'denied'));
    expect(screen.getByText('Debug 面板')).toBeTruthy();
  });
});

it('its first row opens the push records', async () => {
  renderDebug();
  fireEvent.press(await screen.findByText('推送记录'));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('MessageCenter'));
});
