// The hidden debug screen: push diagnostics, the recent payloads, the tap log and
// push simulations. Its first row is the only way to the push records.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, ScrollView, StyleSheet, View } from 'react-native';

import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import SettingRow from '@/core/widgets/SettingRow';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { showAlert } from '@/platform/alertDialog';
import { notifications } from '@/platform/notifications';
import AppStateSection from './debug/AppStateSection';
import ClickLogSection from './debug/ClickLogSection';
import DeviceRegSection from './debug/DeviceRegSection';
import NotificationPermissionSection, { type PermissionSectionHandle } from './debug/NotificationPermissionSection';
import OnboardingDebugSection from './debug/OnboardingDebugSection';
import PushPayloadSection from './debug/PushPayloadSection';
import PushSimulationSection from './debug/PushSimulationSection';
import PushTokenSection from './debug/PushTokenSection';
import WebSocketSection from './debug/WebSocketSection';
import { addClickLog, olderTapTarget, OLDER_TAP_DELAY_MS, tapTitle, type ClickLogEntry } from './rules/debugRules';

type Nav = NativeStackNavigationProp<MainStackParamList>;

/**
 * Holds the state that several cards share: the app state, the tap log and the notification
 * permission. The permission card reports its status up through setPermissionGranted and offers a
 * check through its ref, which the simulation card reaches by way of checkPermissionBeforeSend.
 */
export default function Debug() {
  const navigation = useNavigation<Nav>();
  // currentState can be null until the platform has reported; that counts as active.
  const [appState, setAppState] = useState<string>(AppState.currentState ?? 'active');
  const [clickLogs, setClickLogs] = useState<ClickLogEntry[]>([]);
  const [permissionGranted, setPermissionGranted] = useState(false);
  const permission = useRef<PermissionSectionHandle>(null);
  // Mirrors appState for the listeners below, which are not registered anew when it changes and
  // would otherwise log the state they first captured.
  const lastState = useRef<string>(appState);

  useEffect(() => {
    const sub = AppState.addEventListener('change', (next) => {
      // Logged before the ref is overwritten, while it still holds the state being left.
      logger.info('📱 应用状态变化:', lastState.current, '->', next);
      lastState.current = next;
      setAppState(next);
    });
    return () => sub.remove();
  }, []);

  // Beside the root's own listener, which records and routes every tap as usual.
  useEffect(() => {
    const offTap = notifications.addTapListener((tap) => {
      const data = tap.data ?? {};
      logger.info('📱 通知被点击:', tapTitle(tap.raw), JSON.stringify(data), lastState.current);
      // The update works on the list as it stands, so several taps arriving before the next render
      // are each kept.
      setClickLogs((list) => addClickLog(list, { time: new Date(), title: tapTitle(tap.raw), data }));
      // A tap without data still enters the log above but has no route to follow.
      if (Object.keys(data).length === 0) return;
      // An older data form names its own route; the app's own notifications carry none.
      setTimeout(() => {
        // The timer runs after the listener has returned, so an error thrown here has no caller to
        // catch it; it is logged instead.
        try {
          const target = olderTapTarget(data);
          if (!target) {
            logger.info('ℹ️ 未配置的跳转类型:', String(data.route ?? ''));
            return;
          }
          // An articleId of 42 arrives in the params as the text "42". The only other target is
          // the profile page, which takes no params.
          if (target.name === 'ContentDetails') {
            navigation.navigate(ROUTES.CONTENT.DETAILS, target.params);
            logger.info('✅ 跳转到内容详情页:', target.params.articleId);
          } else {
            navigation.navigate(ROUTES.MAIN.PROFILE);
            logger.info('✅ 跳转到设置页面（我的页）');
          }
        } catch (e) {
          logger.error('❌ 处理通知导航失败:', errorText(e));
        }
      }, OLDER_TAP_DELAY_MS);
    });
    const offReceived = notifications.addReceivedListener((n) => logger.info('📱 收到前台通知:', JSON.stringify(n.data)));
    return () => {
      offTap();
      offReceived();
    };
  }, [navigation]);

  // Answers false, with an alert, when the check fails or the permission card is not mounted. The
  // ref is read at the time of the call, so the callback needs no dependencies and stays the same
  // across renders.
  const checkPermissionBeforeSend = useCallback(async (): Promise<boolean> => {
    const ok = permission.current ? await permission.current.check() : false;
    if (!ok) showAlert('权限未授予', '请先在设置中授予通知权限');
    return ok;
  }, []);

  // The simulation card gets both the last reported permission and the check, because the
  // permission can be withdrawn after it was reported.
  return (
    <View style={styles.root}>
      <SimpleHeader title="Debug 面板" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.firstRow}>
          <SettingRow icon="mail-outline" title="推送记录" onPress={() => navigation.navigate(ROUTES.MAIN.MESSAGE_CENTER)} />
        </View>
        <OnboardingDebugSection />
        <NotificationPermissionSection ref={permission} onPermissionChange={setPermissionGranted} />
        <DeviceRegSection />
        <PushTokenSection />
        <WebSocketSection />
        <PushPayloadSection />
        <AppStateSection appState={appState} />
        <ClickLogSection logs={clickLogs} onClear={() => setClickLogs([])} />
        <PushSimulationSection permissionGranted={permissionGranted} checkPermission={checkPermissionBeforeSend} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  content: { paddingBottom: S.space.XXXL },
  firstRow: { marginHorizontal: S.space.LG, marginTop: S.space.MD, borderRadius: S.radius.LG, overflow: 'hidden', backgroundColor: COLORS.BG_PRIMARY },
});
