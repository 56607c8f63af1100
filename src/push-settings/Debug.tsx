// The hidden debug screen; its first row is the only way to the push records.
import { useFocusEffect, useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useReducer } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { SETTINGS } from '../core/config/settings';
import { logger } from '../core/logging/logger';
import { ROUTES } from '../core/navigation/routes';
import type { MainStackParamList } from '../core/navigation/types';
import { COLORS, S } from '../core/theme/tokens';
import { SimpleHeader } from '../core/widgets/SimpleHeader';
import { showToast } from '../core/widgets/Toast';
import { kvStore } from '../platform/kvStore';
import { SettingRow } from '../core/widgets/SettingRow';
import {
  appWebSocketPushService,
  scheduleNotificationFromPayload,
  WS_LAST_RECEIVED_DATE_KEY,
  type PushLogEntry,
  type PushStatus,
} from '../push/AppWebSocketPushService';
import type { PushNotificationType } from '../push/pushNotificationData';
import { SEEN_PUSH_IDS_KEY } from '../push/seenPushIds';
import { errorText } from '../core/logging/errorText';

export type TestPushType = Extract<PushNotificationType, 'single_push' | 'aggregated_push'>;

// Any address does: the big-picture module shows the notice without the
// picture when it can't load one.
const TEST_IMAGE_URL = `${SETTINGS.API_BASE_URL}/static/debug-test.png`;

const STATUS_LABELS: Record<PushStatus, string> = {
  connected: '已连接',
  connecting: '连接中',
  disconnected: '未连接',
};

export function statusLabel(status: PushStatus): string {
  return STATUS_LABELS[status] ?? status;
}

export function logLine(entry: PushLogEntry): string {
  return `${entry.time} [${entry.type}] ${entry.message}`;
}

/** Forgets today's receipt and the shown ids, so the fallback check runs again. */
export function resetPushReceiptState(): Promise<void> {
  return kvStore.multiRemove([WS_LAST_RECEIVED_DATE_KEY, SEEN_PUSH_IDS_KEY]);
}

/** Shows a test notice the way a pushed frame is shown (big picture first for a single one). */
export function showTestNotification(type: TestPushType): Promise<void> {
  const single = type === 'single_push';
  return scheduleNotificationFromPayload({
    type: 'app_push',
    aps: {
      alert: single
        ? { title: '测试推送', body: '这是一条单条测试推送' }
        : { title: '你有 3 条新推送', body: '这是一条聚合测试推送' },
      category: type,
    },
    uniqueIds: [],
    total: single ? 1 : 3,
    ...(single ? { imageUrl: TEST_IMAGE_URL } : {}),
  });
}

async function runAction(action: () => Promise<void>, done: string): Promise<void> {
  try {
    await action();
    showToast(done);
  } catch (e) {
    logger.warn('⚠️ [Debug] 操作失败:', errorText(e));
    showToast('操作失败');
  }
}

/** Follows the push service while the screen is in front. */
function usePushServiceState() {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  useFocusEffect(
    useCallback(() => {
      refresh();
      return appWebSocketPushService.addListener(refresh);
    }, []),
  );
  const { status, userId, logs } = appWebSocketPushService;
  return { status, userId, logs };
}

function ActionButton({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} accessibilityRole="button">
      <Text style={styles.buttonText}>{title}</Text>
    </TouchableOpacity>
  );
}

export default function Debug() {
  const navigation = useNavigation<NativeStackNavigationProp<MainStackParamList>>();
  const { status, userId, logs } = usePushServiceState();
  // Behind the push records the stale log (push titles included) is dropped, not kept hidden.
  const focused = useIsFocused();
  return (
    <View style={styles.root}>
      <SimpleHeader title="Debug 面板" />
      <ScrollView contentContainerStyle={styles.content}>
        <SettingRow icon="notifications-outline" title="推送记录" onPress={() => navigation.navigate(ROUTES.MAIN.MESSAGE_CENTER)} />

        <Text style={styles.section}>长连接</Text>
        <Text style={styles.info}>状态：{statusLabel(status)}</Text>
        <Text style={styles.info} selectable>
          Token：{userId ?? '无'}
        </Text>

        <Text style={styles.section}>模拟</Text>
        <ActionButton title="重置推送去重状态" onPress={() => void runAction(resetPushReceiptState, '已重置')} />
        <ActionButton title="单条测试通知" onPress={() => void runAction(() => showTestNotification('single_push'), '已发送')} />
        <ActionButton title="聚合测试通知" onPress={() => void runAction(() => showTestNotification('aggregated_push'), '已发送')} />

        <View style={styles.logHeader}>
          <Text style={styles.section}>日志（{logs.length}）</Text>
          <ActionButton title="清空日志" onPress={() => appWebSocketPushService.clearLogs()} />
        </View>
        {logs.length === 0 ? <Text style={styles.empty}>暂无日志</Text> : null}
        {(focused ? logs : []).map((entry, i) => (
          <Text key={`${i}-${entry.time}`} style={styles.log} selectable>
            {logLine(entry)}
          </Text>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.BG_PRIMARY },
  content: { paddingBottom: S.space.XXXL },
  section: {
    fontSize: S.font.LG,
    fontWeight: '600',
    color: COLORS.TEXT_PRIMARY,
    marginTop: S.space.XL,
    marginBottom: S.space.SM,
    paddingHorizontal: S.space.LG,
  },
  info: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, paddingHorizontal: S.space.LG, marginBottom: S.space.XS },
  button: {
    marginHorizontal: S.space.LG,
    marginBottom: S.space.SM,
    paddingVertical: S.space.SM,
    paddingHorizontal: S.space.MD,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.GRAY.CARD,
    alignItems: 'center',
  },
  buttonText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  logHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  empty: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY, paddingHorizontal: S.space.LG },
  log: {
    fontSize: S.font.XS,
    color: COLORS.TEXT_SECONDARY,
    fontFamily: 'monospace',
    paddingHorizontal: S.space.LG,
    paddingVertical: 2,
  },
});
