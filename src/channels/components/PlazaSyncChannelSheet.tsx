// Bottom sheet in which a user picks the delivery channels of a subscription.
// The host owns the channels, the selection and every action; the sheet only
// keeps its two short-lived messages and its animation.
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { COLORS, LAYERS, S } from '@/core/theme/tokens';
import { getChannelIcon } from '@/push';
import type { PushChannel } from '@/core/api/pushChannel';
import { isAppChannelName } from '@/core/api/pushChannel';
import { Blur } from '@/platform/Blur';

export const NOTICE_MS = 2200;
export const VETERAN_BANNER_MS = 3000;
export const SHOW_MS = 220;
export const HIDE_MS = 180;

export const NOTICE_APP_LOCKED = '如需关闭推送，请前往手机系统设置修改';
export const NOTICE_SELECT_ONE = '请至少选择一个推送渠道';

export type SyncSelection = Record<number, boolean>;
export type SyncSheetMode = 'subscribe' | 'manage';

export interface PlazaSyncChannelSheetProps {
  visible: boolean;
  mode: SyncSheetMode;
  insets: EdgeInsets;
  channels: PushChannel[];
  syncSelection: SyncSelection;
  appPushEnabled?: boolean;
  isVeteran?: boolean;
  isEmptySubscription?: boolean;
  externalError: string;
  /** A confirm is running: the button shows it and takes no second press. */
  busy?: boolean;
  /** Handed over by the subscribe flow; the sheet does not read it. */
  userId?: string;
  onDismiss: () => void;
  onToggleChannel: (id: number) => void;
  onOpenAppPushSetting: () => void;
  onOpenWechatBind: () => void;
  onConfirm: () => void;
  onVeteranAppOnlyConfirm?: () => void;
  onAddChannel: () => void;
}

export interface ChannelRowModel {
  id: number;
  title: string;
  subtitle: string;
  isApp: boolean;
  isWechat: boolean;
  needsPermission: boolean;
  wechatUnbound: boolean;
  appLocked: boolean;
  ticked: boolean;
}

function titleOf(ch: PushChannel): string {
  const custom = ch.customName && ch.customName.trim() !== '' ? ch.customName : '';
  if (ch.name === 'dingTalk') return custom || '钉钉Bot';
  if (ch.name === 'feishu') return custom || '飞书Bot';
  return custom || '邮件';
}

/** The row classes and texts of one channel. */
export function channelRowModel(
  ch: PushChannel,
  syncSelection: SyncSelection,
  appPushEnabled: boolean,
  mode: SyncSheetMode,
): ChannelRowModel {
  const id = Number(ch.id);
  const isApp = isAppChannelName(ch.name);
  const isWechat = ch.name === 'wxService';
  const wechatName = ch.wechat?.name ?? '';
  return {
    id,
    isApp,
    isWechat,
    title: isApp ? 'App 推送' : isWechat ? '微信服务号' : titleOf(ch),
    subtitle: isApp ? '备案审核中，暂时需打开 App 查收' : isWechat ? wechatName : ch.address,
    needsPermission: isApp && !appPushEnabled,
    wechatUnbound: isWechat && wechatName.trim() === '',
    appLocked: isApp && appPushEnabled && mode === 'subscribe',
    ticked: syncSelection[id] === true,
  };
}

function useTimedFlag<T>(empty: T) {
  const [value, setValue] = useState<T>(empty);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancel = useCallback(() => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  }, []);
  const show = useCallback(
    (next: T, ms: number) => {
      cancel();
      setValue(next);
      timer.current = setTimeout(() => {
        timer.current = null;
        setValue(empty);
      }, ms);
    },
    [cancel, empty],
  );
  const clear = useCallback(() => {
    cancel();
    setValue(empty);
  }, [cancel, empty]);
  useEffect(() => cancel, [cancel]);
  return [value, show, clear] as const;
}

export default function PlazaSyncChannelSheet(props: PlazaSyncChannelSheetProps) {
  const {
    visible,
    mode,
    insets,
    channels,
    syncSelection,
    appPushEnabled = true,
    isVeteran = false,
    isEmptySubscription = false,
    externalError,
    busy = false,
    onDismiss,
    onToggleChannel,
    onOpenAppPushSetting,
    onOpenWechatBind,
    onConfirm,
    onVeteranAppOnlyConfirm,
    onAddChannel,
  } = props;
  const { height: windowHeight } = useWindowDimensions();
  const navigation = useContext(NavigationContext);
  const [mounted, setMounted] = useState(visible);
  const [panelHeight, setPanelHeight] = useState(0);
  const [anim] = useState(() => new Animated.Value(0));
  const [notice, showNotice, clearNotice] = useTimedFlag('');
  const [banner, showBanner, clearBanner] = useTimedFlag(false);

  // Mount while showing, stay mounted through the hide animation.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      Animated.timing(anim, { toValue: 1, duration: SHOW_MS, useNativeDriver: false }).start();
      return () => anim.stopAnimation();
    }
    clearNotice();
    clearBanner();
    Animated.timing(anim, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => anim.stopAnimation();
  }, [visible, anim, clearNotice, clearBanner]);

  useEffect(() => {
    if (!visible) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (navigation && !navigation.isFocused()) return false;
      onDismiss();
      return true;
    });
    return () => sub.remove();
  }, [visible, navigation, onDismiss]);

  if (!mounted) return null;

  const anySelected = Object.values(syncSelection).some((v) => v === true);

  const pressRow = (row: ChannelRowModel) => {
    if (row.needsPermission) onOpenAppPushSetting();
    else if (row.wechatUnbound) onOpenWechatBind();
    else if (row.appLocked) showNotice(NOTICE_APP_LOCKED, NOTICE_MS);
    else onToggleChannel(row.id);
  };

  const pressConfirm = () => {
    if (busy) return;
    if (anySelected) onConfirm();
    else if (mode === 'subscribe' && isVeteran && onVeteranAppOnlyConfirm) showBanner(true, VETERAN_BANNER_MS);
    else showNotice(NOTICE_SELECT_ONE, NOTICE_MS);
  };

  const pressAppOnly = () => {
    if (busy) return;
    clearBanner();
    onVeteranAppOnlyConfirm?.();
  };

  const onPanelLayout = (e: LayoutChangeEvent) => setPanelHeight(e.nativeEvent.layout.height);
  const translateY = anim.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] });

  return (
    <View style={[StyleSheet.absoluteFill, LAYERS.overlay]} pointerEvents="box-none" testID="sync-sheet">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: anim }]}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} accessibilityLabel="关闭" />
      </Animated.View>

      <Animated.View
        style={[styles.panel, { maxHeight: windowHeight * 0.72, paddingBottom: insets.bottom + S.space.LG, transform: [{ translateY }] }]}
        onLayout={onPanelLayout}
      >
        <View style={styles.header}>
          <Text style={styles.title} numberOfLines={1}>
            配置推送渠道
          </Text>
          <Pressable style={styles.addButton} onPress={onAddChannel} hitSlop={8}>
            <Ionicons name="add" size={S.font.LG} color={COLORS.TEXT_PRIMARY} />
            <Text style={styles.addText}>新增</Text>
          </Pressable>
        </View>

        {isEmptySubscription ? <Text style={styles.info}>当前订阅无推送渠道，您可在 App 内查看更新</Text> : null}

        <ScrollView style={styles.list} bounces={false}>
          {channels.map((ch, index) => {
            const row = channelRowModel(ch, syncSelection, appPushEnabled, mode);
            return (
              <Pressable key={`${String(ch.id)}-${index}`} style={styles.row} onPress={() => pressRow(row)} accessibilityRole="button">
                <View style={styles.rowIcon}>
                  {row.isApp ? (
                    <Ionicons name="notifications" size={24} color={COLORS.TEXT_PRIMARY} />
                  ) : row.isWechat ? (
                    getChannelIcon('wxService', 24, row.wechatUnbound ? COLORS.GRAY.SECONDARY : undefined)
                  ) : (
                    getChannelIcon(ch.name, 24, COLORS.TEXT_PRIMARY)
                  )}
                </View>
                <View style={styles.rowText}>
                  <Text style={styles.rowTitle} numberOfLines={1}>
                    {row.title}
                  </Text>
                  {row.subtitle !== '' ? (
                    <Text style={styles.rowSubtitle} numberOfLines={2}>
                      {row.subtitle}
                    </Text>
                  ) : null}
                </View>
                {row.needsPermission || row.wechatUnbound ? (
                  <View style={styles.goOpen}>
                    <Text style={styles.goOpenText}>去开启</Text>
                    <Ionicons name="chevron-forward" size={S.font.MD} color={COLORS.GRAY.SECONDARY} />
                  </View>
                ) : (
                  <View
                    style={[styles.checkbox, row.ticked ? styles.checkboxOn : styles.checkboxOff]}
                    testID={row.ticked ? 'checkbox-on' : 'checkbox-off'}
                  >
                    {row.ticked ? <Text style={styles.checkMark}>✓</Text> : null}
                  </View>
                )}
              </Pressable>
            );
          })}
        </ScrollView>

        {externalError !== '' ? <Text style={styles.error}>{externalError}</Text> : null}

        <Pressable
          style={[styles.confirm, (!anySelected || busy) && styles.confirmDim]}
          onPress={pressConfirm}
          disabled={busy}
          accessibilityState={{ busy, disabled: busy }}
          testID="sync-sheet-confirm"
        >
          {busy ? <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} style={styles.confirmSpinner} /> : null}
          <Text style={styles.confirmText}>订阅</Text>
        </Pressable>
      </Animated.View>

      {panelHeight > 0 ? (
        <Animated.View style={[styles.closeWrap, { bottom: panelHeight + S.space.MD, opacity: anim }]}>
          <Pressable onPress={onDismiss} accessibilityLabel="关闭面板" testID="sync-sheet-close">
            <Blur intensity={30} tint="dark" style={styles.closeDisc}>
              <Ionicons name="close" size={20} color={COLORS.TEXT_INVERSE} />
            </Blur>
          </Pressable>
        </Animated.View>
      ) : null}

      {banner ? (
        <View style={[styles.banner, { bottom: panelHeight + S.space.MD + 44 }]}>
          <Text style={styles.bubbleText}>{NOTICE_SELECT_ONE}</Text>
          <Text style={styles.bubbleText}>
            如您只想在 app 内收到更新
            <Text style={styles.link} onPress={pressAppOnly}>
              请点击此处订阅
            </Text>
          </Text>
        </View>
      ) : null}

      {notice !== '' ? (
        <View style={[styles.noticeWrap, { bottom: panelHeight + 48 }]} pointerEvents="none">
          <View style={styles.notice}>
            <Text style={styles.bubbleText}>{notice}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: S.space.XL,
    paddingHorizontal: S.space.XL,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: S.space.MD },
  title: { flex: 1, fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  addButton: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, marginLeft: 2 },
  info: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.SM },
  list: { maxHeight: 340 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: S.space.MD,
    paddingHorizontal: S.space.MD,
    marginBottom: S.space.SM,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.GRAY.CARD,
  },
  rowIcon: { width: 32, alignItems: 'center', marginRight: S.space.MD },
  rowText: { flex: 1, marginRight: S.space.SM },
  rowTitle: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, fontWeight: '500' },
  rowSubtitle: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: 2 },
  goOpen: { flexDirection: 'row', alignItems: 'center' },
  goOpenText: { fontSize: S.font.MD, color: COLORS.GRAY.SECONDARY },
  checkbox: { width: 22, height: 22, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  checkboxOn: { backgroundColor: COLORS.TEXT_PRIMARY },
  checkboxOff: { borderWidth: 1.5, borderColor: COLORS.GRAY.LIGHT },
  checkMark: { color: COLORS.TEXT_INVERSE, fontSize: 13, fontWeight: '700' },
  error: { textAlign: 'center', color: COLORS.ERROR, fontSize: S.font.SM, marginTop: S.space.SM },
  confirm: {
    marginTop: S.space.LG,
    height: S.size.buttonHeight,
    borderRadius: S.size.buttonHeight / 2,
    backgroundColor: COLORS.BRAND_DARK,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmDim: { opacity: 0.4 },
  confirmSpinner: { marginRight: S.space.SM },
  confirmText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  closeWrap: { position: 'absolute', right: S.space.LG },
  closeDisc: {
    width: 36,
    height: 36,
    borderRadius: 18,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.45)',
  },
  banner: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '86%',
    backgroundColor: 'rgba(0,0,0,0.82)',
    borderRadius: S.radius.LG,
    paddingVertical: S.space.MD,
    paddingHorizontal: S.space.LG,
    alignItems: 'center',
  },
  noticeWrap: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  notice: {
    maxWidth: '86%',
    backgroundColor: 'rgba(0,0,0,0.82)',
    borderRadius: S.radius.LG,
    paddingVertical: S.space.SM,
    paddingHorizontal: S.space.LG,
  },
  bubbleText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.SM, textAlign: 'center', lineHeight: 20 },
  link: { textDecorationLine: 'underline', fontWeight: '600' },
});
