// Bottom sheet in which a user picks the delivery channels of a subscription.
// The host owns the channels, the selection and every action; the sheet only
// keeps its two short-lived messages. It is drawn over its host screen, not above
// every screen: it stays under push management when a row leads there.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { COLORS, S } from '@/core/theme/tokens';
import BottomSheetFrame, { DEFAULT_EASE, type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import type { PushChannel } from '@/core/api/pushChannel';
import { Blur } from '@/platform/Blur';
import { useTimedFlag } from '../hooks/useTimedFlag';
import { channelRowModel, type ChannelRowModel, type SyncSelection, type SyncSheetMode } from '../rules/syncChannelRows';
import SyncChannelRow from './SyncChannelRow';

/**
 * In milliseconds, like the banner's time below. The banner stays longer because it holds a link
 * the user has to read and press.
 */
const NOTICE_MS = 2200;
const VETERAN_BANNER_MS = 3000;

const NOTICE_APP_LOCKED = '如需关闭推送，请前往手机系统设置修改';
const NOTICE_SELECT_ONE = '请至少选择一个推送渠道';

// Slides up from a window height below in 220 ms and down in 180 ms; the backdrop fades with it.
const SYNC_SHEET_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.35,
  backdropAction: 'dismiss',
  handle: null,
  handleAction: 'none',
  slideDistance: 'window',
  enter: { kind: 'timing', duration: 220, easing: DEFAULT_EASE },
  exit: { kind: 'timing', duration: 180, easing: DEFAULT_EASE },
  layerFades: false,
  backdropFades: true,
  layer: 'inPlace',
};

/**
 * Channels, selection and error text come from the host, and a press is only reported back. A tick
 * therefore changes when the host passes a new syncSelection.
 */
export interface PlazaSyncChannelSheetProps {
  visible: boolean;
  mode: SyncSheetMode;
  insets: EdgeInsets;
  channels: PushChannel[];
  syncSelection: SyncSelection;
  /**
   * Counts as true when left out, so a host that does not track the permission gets rows built as
   * if push were on.
   */
  appPushEnabled?: boolean;
  isVeteran?: boolean;
  /**
   * Adds an explanatory line under the title and changes nothing about what a press does.
   */
  isEmptySubscription?: boolean;
  /**
   * An empty string means no error; other text is drawn between the list and the confirm button
   * until the host clears it.
   */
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
  /**
   * Without this handler the banner is never offered, since its link would have nothing to call.
   */
  onVeteranAppOnlyConfirm?: () => void;
  onAddChannel: () => void;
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
  // Zero until the panel has been laid out. The close button waits for a real height, or it would
  // first appear near the bottom edge and then jump.
  const [panelHeight, setPanelHeight] = useState(0);
  // The empty string stands for no notice, which is also how the drawing code tests it.
  const [notice, showNotice, clearNotice] = useTimedFlag('');
  const [banner, showBanner, clearBanner] = useTimedFlag(false);

  // Clears both messages whenever the sheet is hidden, so that one still running at dismissal does
  // not greet the user at the next opening.
  useEffect(() => {
    if (visible) return;
    clearNotice();
    clearBanner();
  }, [visible, clearNotice, clearBanner]);

  // Looks at the whole selection, not just the rows on show: { 3: false, 7: true } gives true, and
  // an empty selection gives false.
  const anySelected = Object.values(syncSelection).some((v) => v === true);

  // The first matching state wins. A row that both lacks permission and is locked leads to the
  // settings, not to the notice. Only a row with none of the three states reaches onToggleChannel,
  // so the other presses leave the selection alone.
  const pressRow = (row: ChannelRowModel) => {
    if (row.needsPermission) onOpenAppPushSetting();
    else if (row.wechatUnbound) onOpenWechatBind();
    else if (row.appLocked) showNotice(NOTICE_APP_LOCKED, NOTICE_MS);
    else onToggleChannel(row.id);
  };

  // Runs even with nothing selected, because the button is then dimmed but not disabled; that is
  // how the user learns why nothing happened. In subscribe mode a veteran with no selection gets
  // the 3000 ms banner if the app-only handler exists; anyone else gets the 2200 ms notice.
  const pressConfirm = () => {
    if (busy) return;
    if (anySelected) onConfirm();
    else if (mode === 'subscribe' && isVeteran && onVeteranAppOnlyConfirm) showBanner(true, VETERAN_BANNER_MS);
    else showNotice(NOTICE_SELECT_ONE, NOTICE_MS);
  };

  // The link in the banner has no disabled state, so the busy check here is what stops a second
  // request. The banner goes away before the host starts its work.
  const pressAppOnly = () => {
    if (busy) return;
    clearBanner();
    onVeteranAppOnlyConfirm?.();
  };

  const onPanelLayout = (e: LayoutChangeEvent) => setPanelHeight(e.nativeEvent.layout.height);

  // Draws what floats above the panel, placed from its measured height. The banner starts 44
  // points above the base of the 36-point close disc, leaving 8 between them. The notice lets
  // touches through, while the banner must accept them for its link. Only the close button follows
  // the sheet's fade.
  const beside = (shown: Animated.AnimatedInterpolation<number>): ReactNode => (
    <>
      {panelHeight > 0 ? (
        <Animated.View style={[styles.closeWrap, { bottom: panelHeight + S.space.MD, opacity: shown }]}>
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
    </>
  );

  // The panel stops at 72 percent of the window, 576 points out of 800, and the channel list
  // scrolls within its own limit of 340. The bottom inset is part of the padding, so the confirm
  // button stays above the system's gesture area.
  return (
    <BottomSheetFrame
      spec={SYNC_SHEET_FRAME}
      visible={visible}
      onDismiss={onDismiss}
      testID="sync-sheet"
      cornerRadius={24}
      panelStyle={[styles.panel, { maxHeight: windowHeight * 0.72, paddingBottom: insets.bottom + S.space.LG }]}
      onPanelLayout={onPanelLayout}
      beside={beside}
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
          // Worked out afresh on each render, and the same model is both drawn and handed to
          // pressRow, so what a row shows and what its press does cannot drift apart.
          const row = channelRowModel(ch, syncSelection, appPushEnabled, mode);
          // The index is part of the key so that two channels with the same id still get different
          // keys.
          return <SyncChannelRow key={`${String(ch.id)}-${index}`} channel={ch} row={row} onPress={() => pressRow(row)} />;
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
    </BottomSheetFrame>
  );
}

/**
 * The close disc needs overflow hidden so the blur is cut to a circle. The confirm button's radius
 * is half its height, which keeps the ends round if the shared button height changes.
 */
const styles = StyleSheet.create({
  panel: {
    paddingTop: S.space.XL,
    paddingHorizontal: S.space.XL,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: S.space.MD },
  title: { flex: 1, fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  addButton: { flexDirection: 'row', alignItems: 'center' },
  addText: { fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY, marginLeft: 2 },
  info: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginBottom: S.space.SM },
  list: { maxHeight: 340 },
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
