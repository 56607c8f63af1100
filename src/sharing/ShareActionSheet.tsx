// The share bottom sheet: link mode (preview and link actions) and, when a poster is
// on offer, card mode (the poster and image actions).
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, S } from '../core/theme/tokens';
import {
  copyShareLink,
  hostOf,
  saveImage,
  shareImageToWeChat,
  shareImageWithSystem,
  shareLinkToWeChat,
  shareLinkWithSystem,
} from './shareActions';

export interface ShareActionSheetProps {
  visible: boolean;
  onClose: () => void;
  shareUrl?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  channelName?: string;
  /** Present (even empty or null) means the sheet offers the card mode. */
  posterUri?: string | null;
  posterLoading?: boolean;
  posterPreviewHeight?: number;
  onPosterPreview?: () => void;
}

type Mode = 'link' | 'card';

interface ActionSpec {
  key: string;
  label: string;
  icon: keyof typeof Ionicons.glyphMap;
  onPress: () => void;
  disabled?: boolean;
}

function ActionRow({ actions }: { actions: ActionSpec[] }) {
  return (
    <View style={styles.actions}>
      {actions.map((a) => (
        <TouchableOpacity
          key={a.key}
          style={[styles.action, a.disabled && styles.disabled]}
          onPress={a.onPress}
          disabled={a.disabled}
          accessibilityRole="button"
          accessibilityState={{ disabled: !!a.disabled }}
        >
          <View style={styles.actionIcon}>
            <Ionicons name={a.icon} size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
          </View>
          <Text style={styles.actionLabel}>{a.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

function SheetContent(props: ShareActionSheetProps) {
  const insets = useSafeAreaInsets();
  // A fresh mount per opening, so every opening starts in link mode.
  const [mode, setMode] = useState<Mode>('link');
  const offersCard = props.posterUri !== undefined || props.posterLoading === true;
  const poster = props.posterUri || null;
  const previewHeight = props.posterPreviewHeight ?? 400;
  const title = props.title ?? '';
  const description = props.description ?? '';
  const link = { url: props.shareUrl, title, description, thumbImageUrl: props.thumbImageUrl };

  const linkActions: ActionSpec[] = [
    { key: 'session', label: '微信好友', icon: 'chatbubbles-outline', onPress: () => void shareLinkToWeChat('session', link) },
    { key: 'timeline', label: '朋友圈', icon: 'aperture-outline', onPress: () => void shareLinkToWeChat('timeline', link) },
    { key: 'copy', label: '复制链接', icon: 'link-outline', onPress: () => void copyShareLink(props.shareUrl) },
    { key: 'more', label: '更多', icon: 'ellipsis-horizontal', onPress: () => void shareLinkWithSystem(link) },
  ];
  const withPoster = (run: (uri: string) => Promise<void>) => () => {
    if (poster) void run(poster);
  };
  const cardActions: ActionSpec[] = [
    { key: 'session', label: '微信好友', icon: 'chatbubbles-outline', onPress: withPoster((u) => shareImageToWeChat('session', u)) },
    { key: 'timeline', label: '朋友圈', icon: 'aperture-outline', onPress: withPoster((u) => shareImageToWeChat('timeline', u)) },
    { key: 'save', label: '保存到相册', icon: 'download-outline', onPress: withPoster(saveImage) },
    { key: 'more', label: '更多', icon: 'ellipsis-horizontal', onPress: withPoster(shareImageWithSystem) },
  ];
  for (const a of cardActions) a.disabled = !poster;

  return (
    <View style={styles.layer}>
      <Pressable style={styles.backdrop} onPress={props.onClose} accessibilityLabel="关闭分享" />
      <View style={[styles.panel, { paddingBottom: insets.bottom + S.space.MD }]}>
        {offersCard ? (
          <View style={styles.tabs}>
            {(['link', 'card'] as const).map((m) => (
              <TouchableOpacity key={m} onPress={() => setMode(m)} style={[styles.tab, mode === m && styles.tabOn]}>
                <Text style={[styles.tabText, mode === m && styles.tabTextOn]}>{m === 'link' ? '分享链接' : '分享卡片'}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ) : null}

        {mode === 'link' ? (
          <View style={styles.preview}>
            <View style={styles.previewTexts}>
              <Text style={styles.previewTitle} numberOfLines={2}>
                {title}
              </Text>
              {description ? (
                <Text style={styles.previewDesc} numberOfLines={2}>
                  {description}
                </Text>
              ) : null}
              <Text style={styles.previewMeta} numberOfLines={1}>
                {[props.channelName, hostOf(props.shareUrl)].filter(Boolean).join(' · ')}
              </Text>
            </View>
            {props.thumbImageUrl ? <Image source={{ uri: props.thumbImageUrl }} style={styles.thumb} /> : null}
          </View>
        ) : (
          <View style={[styles.posterBox, { height: previewHeight }]}>
            {poster && !props.posterLoading ? (
              <Pressable style={styles.posterPress} onPress={props.onPosterPreview} accessibilityLabel="预览卡片">
                <Image source={{ uri: poster }} style={styles.poster} resizeMode="contain" />
              </Pressable>
            ) : (
              <View style={styles.posterLoading}>
                <ActivityIndicator color={COLORS.GRAY.SECONDARY} />
                <Text style={styles.loadingText}>卡片生成中...</Text>
              </View>
            )}
          </View>
        )}

        <ActionRow actions={mode === 'link' ? linkActions : cardActions} />
        <TouchableOpacity style={styles.cancel} onPress={props.onClose} accessibilityRole="button">
          <Text style={styles.cancelText}>取消</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

export default function ShareActionSheet(props: ShareActionSheetProps) {
  return (
    <Modal visible={props.visible} transparent animationType="slide" statusBarTranslucent onRequestClose={props.onClose}>
      {props.visible ? <SheetContent {...props} /> : null}
    </Modal>
  );
}

export { ShareActionSheet };

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.35)' },
  panel: {
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingTop: S.space.LG,
    paddingHorizontal: S.space.LG,
  },
  tabs: { flexDirection: 'row', alignSelf: 'center', backgroundColor: COLORS.GRAY.CARD, borderRadius: 18, padding: 3, marginBottom: S.space.MD },
  tab: { paddingHorizontal: S.space.LG, paddingVertical: 6, borderRadius: 15 },
  tabOn: { backgroundColor: COLORS.BG_PRIMARY },
  tabText: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
  tabTextOn: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  preview: { flexDirection: 'row', backgroundColor: COLORS.GRAY.CARD, borderRadius: S.radius.LG, padding: S.space.MD },
  previewTexts: { flex: 1, marginRight: S.space.SM },
  previewTitle: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  previewDesc: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: 4 },
  previewMeta: { fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY, marginTop: 6 },
  thumb: { width: 56, height: 56, borderRadius: 6, backgroundColor: COLORS.GRAY.BORDER },
  posterBox: { borderRadius: S.radius.LG, backgroundColor: COLORS.GRAY.CARD, overflow: 'hidden' },
  posterPress: { flex: 1 },
  poster: { flex: 1 },
  posterLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loadingText: { marginTop: S.space.SM, fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: S.space.LG },
  action: { alignItems: 'center', width: 72 },
  disabled: { opacity: 0.4 },
  actionIcon: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.GRAY.CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { marginTop: 6, fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
  cancel: { height: S.size.buttonHeight, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY.BORDER },
  cancelText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
});
