// The share panel that slides up over the host screen: a link (WeChat chat, Moments,
// clipboard, system sheet) or, where the host offers a poster, the poster image
// (WeChat chat, Moments, album, system sheet). The host owns visibility, link and
// poster; the sheet only reports back through onClose and onPosterPreview.
import { memo, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BottomSheetFrame, { DEFAULT_EASE, type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import { COLORS, S } from '@/core/theme/tokens';
import { showToast } from '@/core/widgets/Toast';
import type { WeChatScene } from '@/platform/wechatKit';
import { DEFAULT_POSTER_SLOT_HEIGHT } from '../rules/posterSizing';
import { TOAST_SHARE_FAILED } from '../rules/shareTexts';
import {
  copyLink,
  copyOutcomeText,
  saveOutcomeText,
  saveToAlbum,
  shareImageMore,
  shareImageToWechat,
  shareLinkMore,
  shareLinkToWechat,
  wechatOutcomeText,
} from '../services/shareActions';
import LinkPreview from './LinkPreview';
import ModeOption from './ModeOption';
import PosterPreview from './PosterPreview';
import ShareActionButton from './ShareActionButton';
import { LinkIcon, MomentsIcon, MoreShareIcon, SaveIcon, WechatIcon } from './ShareIcons';

/**
 * A link-only host leaves out both poster props. A host that makes posters can set posterLoading
 * first and deliver the file later; the mode row is there from the start.
 */
export interface ShareActionSheetProps {
  visible: boolean;
  onClose: () => void;
  shareUrl?: string;
  title?: string;
  description?: string;
  thumbImageUrl?: string;
  channelName?: string;
  /** Local poster file. Present (even null or empty) means the sheet offers card mode; absent means link only. */
  posterUri?: string | null;
  posterLoading?: boolean;
  /** Height of the poster slot; 400 when not given. */
  posterPreviewHeight?: number | null;
  /** The user tapped the ready poster: the host hides the sheet and opens the poster preview. */
  onPosterPreview?: () => void;
}

export type ShareMode = 'link' | 'card';

/** Offset of the sliding column when out of sight. */
export const SHEET_HIDDEN_OFFSET = 600;

/**
 * Defined outside the component, so every render hands the frame the same object. The slide
 * distance reuses the exported offset, which keeps the two in step.
 */
export const SHARE_SHEET_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.3,
  backdropAction: 'dismiss',
  handle: { width: 40, height: 4 },
  handleAction: 'none',
  slideDistance: SHEET_HIDDEN_OFFSET,
  enter: { kind: 'timing', duration: 260, easing: DEFAULT_EASE },
  exit: 'unmount',
  layerFades: true,
  handOverMs: 200,
};

/**
 * The handlers may be async although run returns void: the button does not wait for them, so each
 * one shows its own toast and closes the sheet itself.
 */
interface SheetAction {
  key: string;
  label: string;
  icon: ReactNode;
  ground: 'none' | 'circle';
  run: () => void;
}

function ShareActionSheetView(props: ShareActionSheetProps) {
  const { visible, onClose, shareUrl, title, description, thumbImageUrl, channelName, posterUri, onPosterPreview } = props;
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<ShareMode>('link');
  const [handingOver, setHandingOver] = useState(false);
  // Holds the value of visible from the previous render, so that opening and closing can be told
  // from an ordinary redraw.
  const [shownBefore, setShownBefore] = useState(false);

  // Undefined is the sole value that means "no poster slot"; null and "" still offer the card.
  // Loading set to true offers it as well, even before any address is passed.
  const offersCard = posterUri !== undefined || props.posterLoading === true;
  // Null and undefined take the default height, while an explicit 0 is kept.
  const slotHeight = props.posterPreviewHeight ?? DEFAULT_POSTER_SLOT_HEIGHT;
  const poster = posterUri || null;

  // Every opening starts in link mode; a withdrawn poster slot falls back to it.
  if (visible !== shownBefore) {
    // State is set during rendering on purpose: React discards this pass and renders again before
    // drawing children, so the old mode never flashes up. Storing visible first ends the loop. On
    // opening, visible is true and shownBefore false; in the next pass both are true and the block
    // is skipped.
    setShownBefore(visible);
    if (visible) setMode('link');
    setHandingOver(false);
  }
  // Needed for a host that withdraws the poster while the sheet is open: the mode row vanishes
  // then, and the user could not switch back. The check on mode keeps it from repeating.
  if (mode === 'card' && !offersCard) setMode('link');

  // The handlers capture the link, the poster and onClose, so every one of these must stay in the
  // dependency list, or a tap would share old values.
  const actions = useMemo<SheetAction[]>(() => {
    const link = { shareUrl, title, description, thumbImageUrl };
    const close = onClose;
    // Takes the scene and returns the tap handler, so chat and Moments share one path. The sheet
    // closes on "done" alone; after any other outcome it stays open for another try. An outcome
    // without a text shows no toast.
    const wechatLink = (scene: WeChatScene) => async () => {
      const outcome = await shareLinkToWechat(link, scene);
      const text = wechatOutcomeText(outcome);
      if (text) showToast(text);
      if (outcome === 'done') close();
    };
    if (mode === 'link') {
      return [
        { key: 'wechat', label: '微信好友', icon: <WechatIcon />, ground: 'none', run: wechatLink('session') },
        { key: 'moments', label: '朋友圈', icon: <MomentsIcon />, ground: 'none', run: wechatLink('timeline') },
        {
          key: 'copy',
          label: '复制链接',
          icon: <LinkIcon />,
          ground: 'circle',
          run: async () => {
            const outcome = await copyLink(shareUrl);
            const text = copyOutcomeText(outcome);
            if (text) showToast(text);
            // The toast comes before closing, and a copy that did not succeed leaves the sheet
            // open.
            if (outcome === 'copied') close();
          },
        },
        { key: 'more', label: '更多', icon: <MoreShareIcon />, ground: 'circle', run: () => shareLinkMore(link) },
      ];
    }
    // Wraps a poster action so that it gets a non-empty address and does nothing without one. The
    // buttons are disabled in that case too; this check also narrows the type for the action.
    const withPoster = (act: (uri: string) => Promise<void>) => () => {
      if (posterUri) void act(posterUri);
    };
    const wechatImage = (scene: WeChatScene) =>
      withPoster(async (uri) => {
        const outcome = await shareImageToWechat(uri, scene);
        const text = wechatOutcomeText(outcome);
        if (text) showToast(text);
        if (outcome === 'done') close();
      });
    // The keys "wechat", "moments" and "more" are the same as in link mode, so React keeps those
    // buttons when the mode changes, and only the third is replaced.
    return [
      { key: 'wechat', label: '微信好友', icon: <WechatIcon />, ground: 'none', run: wechatImage('session') },
      { key: 'moments', label: '朋友圈', icon: <MomentsIcon />, ground: 'none', run: wechatImage('timeline') },
      {
        key: 'save',
        label: '保存到相册',
        icon: <SaveIcon />,
        ground: 'circle',
        run: withPoster(async (uri) => {
          const outcome = await saveToAlbum(uri);
          // Unlike the other actions, saving shows a toast for every outcome, but it too closes
          // the sheet on success alone.
          showToast(saveOutcomeText(outcome));
          if (outcome === 'saved') close();
        }),
      },
      {
        key: 'more',
        label: '更多',
        icon: <MoreShareIcon />,
        ground: 'circle',
        run: withPoster(async (uri) => {
          // A false result is the only one reported. The sheet stays open either way, since the
          // system's own panel has been shown over it.
          if (!(await shareImageMore(uri))) showToast(TOAST_SHARE_FAILED);
        }),
      },
    ];
  }, [mode, shareUrl, title, description, thumbImageUrl, posterUri, onClose]);

  // Link mode never disables its buttons. In card mode all four wait for an address: with
  // posterUri null they are dimmed, and they become active as soon as one arrives.
  const actionsDisabled = mode === 'card' && !poster;

  const onPosterTap = () => {
    // Without a poster, or with a host that offers no preview, the tap has no effect.
    if (!poster || !onPosterPreview) return;
    onPosterPreview();
    setHandingOver(true);
  };

  // Without a poster slot the frame gets neither the preview above nor the mode row. The block
  // around the preview uses "box-none", so taps beside the card pass through it while the card
  // still takes its own.
  return (
    <BottomSheetFrame
      spec={SHARE_SHEET_FRAME}
      visible={visible}
      onDismiss={onClose}
      handingOver={handingOver}
      backdropLabel="关闭分享"
      backdropTestID="share-sheet-overlay"
      panelStyle={{ paddingBottom: insets.bottom }}
      handleStyle={styles.handle}
      panelTestID="share-sheet-panel"
      above={
        offersCard ? (
          <View style={styles.previewBlock} pointerEvents="box-none">
            {mode === 'link' ? (
              <LinkPreview title={title} description={description} channelName={channelName} shareUrl={shareUrl} thumbImageUrl={thumbImageUrl} />
            ) : (
              <PosterPreview posterUri={posterUri} loading={props.posterLoading === true} slotHeight={slotHeight} onPress={onPosterTap} />
            )}
          </View>
        ) : null
      }
    >
      <View style={styles.actions}>
        {actions.map((a) => (
          <ShareActionButton key={a.key} label={a.label} icon={a.icon} ground={a.ground} onPress={a.run} disabled={actionsDisabled} />
        ))}
      </View>
      {offersCard ? (
        <View style={styles.modeRow}>
          <ModeOption label="分享链接" selected={mode === 'link'} onPress={() => setMode('link')} />
          <ModeOption label="分享卡片" selected={mode === 'card'} onPress={() => setMode('card')} />
        </View>
      ) : null}
      <TouchableOpacity
        style={[styles.cancel, !offersCard && styles.cancelRuled]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="取消"
      >
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </BottomSheetFrame>
  );
}

/**
 * The memo helps as long as the host passes a stable onClose; a new function on each render draws
 * the sheet again and rebuilds its actions.
 */
const ShareActionSheet = memo(ShareActionSheetView);
export default ShareActionSheet;

/**
 * The line above the cancel button is added only when the mode row is missing, because that row
 * brings the dividing line itself.
 */
const styles = StyleSheet.create({
  previewBlock: { alignItems: 'center', marginBottom: S.space.LG },
  handle: { marginTop: S.space.SM, backgroundColor: COLORS.GRAY.BORDER },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', paddingTop: S.space.LG, paddingBottom: S.space.MD },
  modeRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.GRAY.BORDER,
  },
  cancel: { height: S.size.buttonHeight + S.space.SM, alignItems: 'center', justifyContent: 'center' },
  cancelRuled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY.BORDER },
  cancelText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
});
