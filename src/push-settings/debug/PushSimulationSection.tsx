// Test pushes of the two kinds real pushes come in, and the resets of the two
// markers that decide whether a push shows.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ComponentProps } from 'react';
import { ActivityIndicator, Text, TouchableOpacity, View } from 'react-native';

import { formatLocalDateKey } from '@/core/dates/dayKeys';
import { useSingleFlight } from '@/core/hooks/useSingleFlight';
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { isJsonArray } from '@/core/decode/records';
import { readJsonStrict } from '@/core/storage/jsonStore';
import { getUserInfo } from '@/core/storage/userStore';
import { COLORS, S } from '@/core/theme/tokens';
import { showAlert } from '@/platform/alertDialog';
import { getBigPictureModule } from '@/platform/bigPictureNotification';
import { kvStore } from '@/platform/kvStore';
import { notifications } from '@/platform/notifications';
import { WS_LAST_RECEIVED_DATE_KEY, getDeviceToken, registerPushCategories, getAppPushList, type PushNotificationData, SEEN_PUSH_IDS_KEY } from '@/push';
import {
  aggregatedHeadlinesFrom,
  bodyOf,
  singlePushFrom,
  type AppListEntry,
  appListEntryOf,
} from '../rules/pushSimulation';
import DebugCard from './DebugCard';
import { debugStyles } from './debugStyles';

/**
 * Used by both scheduled tests. The alerts and the hint spell out 3 seconds as text, so a change
 * here has to be made there as well.
 */
export const TEST_DELAY_SECONDS = 3;

/** Today's app list for the stored user, or [] on any miss. */
async function todaysEntries(): Promise<AppListEntry[]> {
  // Returns [] only for a missing user id or a result without data. A failed read or request still
  // rejects, and each sender catches that around its call.
  const user = await getUserInfo();
  // Without a user id it stops here, before a device token is fetched or a request made.
  if (!user?.id) return [];
  const token = await getDeviceToken();
  // The request's userId field carries the device token, not the id of the user read above. A null
  // token is sent as undefined. The date is the local calendar day at the moment of the press.
  const result = await getAppPushList({ userId: token ?? undefined, date: formatLocalDateKey(new Date()) });
  return (result.data ?? []).map(appListEntryOf);
}

/**
 * Deletes the stored date marker and reports what it held. Errors end in an alert here, so the
 * button can call it without waiting.
 */
export async function clearL2Marker(): Promise<void> {
  try {
    // Read before the removal, because the alert shows the old value and afterwards it would be
    // gone.
    const old = await kvStore.getItem(WS_LAST_RECEIVED_DATE_KEY);
    await kvStore.removeItem(WS_LAST_RECEIVED_DATE_KEY);
    showAlert('已清除', `原标记: ${old ?? '(无)'}\n下次冷启动 12s 超时后会触发 L2 补推`);
  } catch (e) {
    showAlert('失败', errorText(e, '清除失败'));
  }
}

/**
 * The count has to be taken before the key is removed, since the alert reports how many ids were
 * dropped.
 */
export async function clearWsSeenIds(): Promise<void> {
  try {
    // An unparseable list fails here and stays in place.
    const count = (await readJsonStrict(SEEN_PUSH_IDS_KEY, isJsonArray, [])).length;
    await kvStore.removeItem(SEEN_PUSH_IDS_KEY);
    showAlert('已清除', `原有 ${count} 条已读记录\n后端再推同一 uniqueId 会正常弹通知`);
  } catch (e) {
    showAlert('失败', errorText(e, '清除失败'));
  }
}

/**
 * An Error with a message gives that message. Everything else goes through String, so a thrown
 * 'timeout' is shown as it is and an Error without a message appears as "Error".
 */
function failureText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e);
}

/**
 * permissionGranted only decides whether the test buttons are enabled. checkPermission is called
 * again at each press, because the permission can change after the last render.
 */
export interface PushSimulationSectionProps {
  permissionGranted: boolean;
  checkPermission: () => Promise<boolean>;
}

export default function PushSimulationSection({ permissionGranted, checkPermission }: PushSimulationSectionProps) {
  // Builds one channel's push from the first entry of today's list, tries the big-picture module,
  // and falls back to a scheduled local notification. Errors from any other step end in the alert
  // at the bottom, so the promise does not reject.
  const sendSingleTest = async () => {
    try {
      // Comes first because the notification scheduled below names the 'single_push' category,
      // which has to be registered for its actions to appear.
      await registerPushCategories();
      let entries: AppListEntry[] = [];
      try {
        entries = await todaysEntries();
      } catch {
        // A failed list is no failure: the sample stands in.
      }
      // With an empty list entries[0] is undefined, and singlePushFrom has to cope with that.
      // Title, headlines, picture and ids all come from the one result, so they belong together.
      const content = singlePushFrom(entries[0]);
      const body = bodyOf(content.headlines);
      const data: PushNotificationData = { type: 'single_push', actionId: 'action_read', kivoId: content.kivoId, planId: content.planId };
      // May give nothing, in which case the local notification is used straight away.
      const module = getBigPictureModule();
      // Turns true only after show has resolved. Both a missing module and a failed call therefore
      // reach the fallback, and a success skips it, so one press does not send two notifications.
      let shown = false;
      if (module) {
        try {
          await module.show({ title: content.title, body, imageUrl: content.picture, data: { ...data } });
          shown = true;
        } catch (e) {
          // Logged as a warning and not passed on, because the local notification below still
          // completes the test.
          logger.warn('⚠️ [Debug] 大图通知失败，改用本地通知:', errorText(e));
        }
      }
      if (!shown) {
        // The fallback carries the same title, body and data but no picture.
        await notifications.schedule({ title: content.title, body, data: { ...data }, categoryIdentifier: 'single_push', seconds: TEST_DELAY_SECONDS });
      }
      showAlert('成功', '单推通知将在 3 秒后弹出');
    } catch (e) {
      showAlert('错误', `单推测试失败: ${failureText(e)}`);
    }
  };

  // Differs from the single test in that it hands the whole list to aggregatedHeadlinesFrom, uses
  // a fixed title and goes straight to the scheduler, with no big-picture attempt.
  const sendAggregatedTest = async () => {
    try {
      await registerPushCategories();
      let entries: AppListEntry[] = [];
      try {
        entries = await todaysEntries();
      } catch {
        // The sample stands in.
      }
      // Carries no kivoId or planId, unlike the single push, because this notification stands for
      // several channels at once.
      const data: PushNotificationData = { type: 'aggregated_push', actionId: 'action_read_all' };
      await notifications.schedule({
        title: '今日呈报',
        body: bodyOf(aggregatedHeadlinesFrom(entries)),
        data: { ...data },
        categoryIdentifier: 'aggregated_push',
        seconds: TEST_DELAY_SECONDS,
      });
      showAlert('成功', '聚合推通知将在 3 秒后弹出');
    } catch (e) {
      showAlert('错误', `聚合推测试失败: ${failureText(e)}`);
    }
  };

  // One test at a time: a press of either while one is under way, its permission
  // check included, does nothing. The buttons show busy only once the check has passed.
  const [busy, setBusy] = useState(false);
  // The sender is an argument, so both buttons share one flight. With a separate flight for each,
  // the two tests could overlap.
  const test = useSingleFlight(async (send: () => Promise<void>) => {
    // A refusal ends the run before busy is set, so the buttons do not flash a spinner.
    if (!(await checkPermission())) return;
    setBusy(true);
    try {
      await send();
    } finally {
      // In finally so that the buttons come back even if a sender throws; otherwise they would
      // stay disabled until the section is mounted again.
      setBusy(false);
    }
  });
  // Applies to the two test buttons only. The two resets are always enabled, since they touch
  // stored keys and need no notification permission.
  const canTest = permissionGranted && !busy;

  return (
    <DebugCard icon="flask-outline" title="推送模拟测试">
      <Text style={debugStyles.hint}>优先使用接口真实数据，无数据时使用模拟数据。通知 3 秒后弹出。</Text>
      <SimButton icon="chatbox-outline" title="单推测试" desc="模拟 1 个频道：频道名 + 3条标题 + 附图" enabled={canTest} spinning={busy} onPress={() => void test.run(sendSingleTest)} />
      <SimButton icon="layers-outline" title="聚合推测试" desc="模拟多个频道：今日呈报 + 各频道首条标题" enabled={canTest} spinning={busy} onPress={() => void test.run(sendAggregatedTest)} />
      <SimButton
        icon="refresh-circle-outline"
        title="重置 L2 兜底标记"
        desc={'清除"今日 WS 已收到"本地标记，下次冷启动 12s 超时后触发补推'}
        enabled
        onPress={() => void clearL2Marker()}
      />
      <SimButton
        icon="trash-bin-outline"
        title="清除 WS 去重列表"
        desc="清除 ws_push_seen_ids，后端再推同一条消息不会被当成重复跳过"
        enabled
        onPress={() => void clearWsSeenIds()}
      />
    </DebugCard>
  );
}

/**
 * A disabled row is dimmed and ignores presses, and the same state goes to screen readers. The
 * spinner takes the place of the arrow; as both test rows get the same busy flag, both spin while
 * either test runs.
 */
function SimButton({
  icon,
  title,
  desc,
  enabled,
  spinning,
  onPress,
}: {
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  desc: string;
  enabled: boolean;
  /**
   * The reset rows leave this out; !! then turns undefined into false for the accessibility state,
   * and the arrow is drawn.
   */
  spinning?: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: !enabled, busy: !!spinning }}
      disabled={!enabled}
      style={[{ flexDirection: 'row', alignItems: 'center', paddingVertical: S.space.MD }, !enabled && { opacity: 0.5 }]}
      onPress={onPress}
    >
      <Ionicons name={icon} size={20} color={COLORS.TEXT_PRIMARY} />
      <View style={{ flex: 1, marginLeft: S.space.MD }}>
        <Text style={debugStyles.buttonText}>{title}</Text>
        <Text style={debugStyles.label}>{desc}</Text>
      </View>
      {spinning ? <ActivityIndicator size="small" color={COLORS.TEXT_SECONDARY} /> : <Ionicons name="chevron-forward" size={16} color={COLORS.GRAY.PLACEHOLDER} />}
    </TouchableOpacity>
  );
}
