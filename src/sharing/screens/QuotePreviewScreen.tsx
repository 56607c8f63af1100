// A passage as a quote card: the card is drawn off screen, captured, and shown over a
// dimmed backdrop with a theme picker and WeChat, Moments, album and share-sheet
// actions. The host keeps it mounted (so the chosen theme survives closing) and
// drives it through `visible`.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';
import type { WeChatScene } from '@/platform/wechatKit';
import ShareCardRenderer, { type ShareCardRendererHandle } from '../capture/ShareCardRenderer';
import QuoteCard from '../cards/QuoteCard';
import { DEFAULT_QUOTE_THEME, QUOTE_THEMES, type QuoteTheme } from '../cards/quoteThemes';
import PreviewDrawer from '../components/PreviewDrawer';
import PreviewToastView from '../components/PreviewToastView';
import { usePreviewToast } from '../hooks/usePreviewToast';
import { useQuoteCapture } from '../hooks/useQuoteCapture';
import { previewDisplayWidth } from '../rules/posterSizing';
import { TOAST_ALBUM_DENIED, TOAST_SAVE_FAILED, TOAST_SAVE_FAILED_RETRY, TOAST_SAVED, TOAST_SHARE_FAILED } from '../rules/shareTexts';
import { saveToAlbum, shareImageMore, shareImageToWechat, wechatOutcomeText, type SaveOutcome } from '../services/shareActions';

/**
 * Everything from quote to shareUrl is drawn on the card and is also part of the run key below. A
 * new prop that changes the card has to be added to both, or the shown image stays at the old
 * content.
 */
export interface QuotePreviewScreenProps {
  visible: boolean;
  onClose: () => void;
  quote: string;
  articleTitle?: string;
  channelName?: string;
  userName?: string;
  userAvatar?: string;
  shareUrl?: string;
}

/**
 * The array order is the order in the picker. Each swatch takes its colour from the theme's own
 * background, so the picker follows a change to the theme.
 */
export const QUOTE_THEME_OPTIONS: { key: QuoteTheme; label: string; swatch: string }[] = [
  { key: 'white', label: '纯白', swatch: QUOTE_THEMES.white.bg },
  { key: 'warm', label: '暖黄', swatch: QUOTE_THEMES.warm.bg },
  { key: 'dark', label: '黑金', swatch: QUOTE_THEMES.dark.bg },
];

// Read once: later window changes are not followed.
const WINDOW = Dimensions.get('window');
const DISPLAY_WIDTH = previewDisplayWidth(WINDOW.width);
/**
 * Caps the height of the scrolling frame; it does not decide whether an image is long. A window
 * 852 high gives 553.8, rounded to 554.
 */
export const LONG_IMAGE_LIMIT = Math.round(WINDOW.height * 0.65);

/**
 * Typed as a full record, so a new save outcome fails to compile until it has a text here. Unlike
 * an unavailable album, a failed save asks the user to try again.
 */
const SAVE_TEXT: Record<SaveOutcome, string> = {
  saved: TOAST_SAVED,
  denied: TOAST_ALBUM_DENIED,
  unavailable: TOAST_SAVE_FAILED,
  failed: TOAST_SAVE_FAILED_RETRY,
};

function QuotePreview(props: QuotePreviewScreenProps) {
  const { visible, onClose, quote, articleTitle, channelName, userName, userAvatar, shareUrl } = props;
  const insets = useSafeAreaInsets();
  const toast = usePreviewToast();
  // Filled only while the screen is visible, because the renderer is mounted inside the modal. The
  // capture hook reaches the off-screen card through it.
  const renderer = useRef<ShareCardRendererHandle>(null);
  const [theme, setTheme] = useState<QuoteTheme>(DEFAULT_QUOTE_THEME);

  // Each opening is a run of its own, even with unchanged inputs.
  const [openings, setOpenings] = useState(0);
  // Starts false, so a screen mounted already visible also counts as an opening. Setting state
  // during render makes React render again at once, before the children; the comparison with
  // wasVisible stops that from looping. Closing only records the change and leaves the counter
  // alone.
  const [wasVisible, setWasVisible] = useState(false);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setOpenings((n) => n + 1);
  }
  // Any change to the theme, the texts or the opening count gives a new key and with it a new
  // capture. JSON keeps neighbouring fields apart, so "ab" and "c" differ from "a" and "bc"; an
  // undefined field is written as null.
  const runKey = JSON.stringify([openings, theme, quote, articleTitle, channelName, userName, userAvatar, shareUrl]);
  // The hook gets the same display width that the image is drawn with below, so displayHeight fits
  // the frame.
  const { image, capturing, getQuoteImageUri } = useQuoteCapture(visible, runKey, renderer, DISPLAY_WIDTH);
  const { show } = toast;

  const shareToWechat = useCallback(
    async (scene: WeChatScene) => {
      // The file is asked for at the time of the press, so an action also works while the spinner
      // is still showing. It may then wait for a capture of its own, and without a file it ends
      // silently.
      const uri = await getQuoteImageUri();
      if (!uri) return;
      const text = wechatOutcomeText(await shareImageToWechat(uri, scene));
      if (text) show(text);
    },
    [getQuoteImageUri, show],
  );
  const save = useCallback(async () => {
    const uri = await getQuoteImageUri();
    // Each outcome has a text, so a save that got a file always ends in a message, success
    // included.
    if (uri) show(SAVE_TEXT[await saveToAlbum(uri, true)]);
  }, [getQuoteImageUri, show]);
  const more = useCallback(async () => {
    const uri = await getQuoteImageUri();
    // A missing file ends quietly; the failure message is kept for a share sheet that could not
    // take the file.
    if (uri && !(await shareImageMore(uri))) show(TOAST_SHARE_FAILED);
  }, [getQuoteImageUri, show]);

  // Comes after all hooks, and after the opening counter, which must also see the change to
  // hidden. Returning null unmounts the card and its renderer, while the theme state stays in this
  // component.
  if (!visible) return null;

  // The spinner shows during a capture even if an earlier image exists, so a picture in the old
  // theme is not displayed under the new choice. If capturing ends without an image the spinner
  // stays. A long image gets no press handler, so a tap inside it does not close the screen,
  // whereas a tap on a short one does.
  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭预览" testID="quote-backdrop" />
        <View style={[styles.content, { paddingTop: insets.top }]} pointerEvents="box-none">
          <View style={styles.area} pointerEvents="box-none">
            {capturing || !image ? (
              <ActivityIndicator size="large" color="#FFFFFF" testID="quote-capturing" />
            ) : image.long && image.displayHeight > 0 ? (
              <ScrollView
                style={{ width: DISPLAY_WIDTH, maxHeight: LONG_IMAGE_LIMIT }}
                showsVerticalScrollIndicator={false}
                bounces={false}
                overScrollMode="never"
                contentInsetAdjustmentBehavior="never"
                testID="quote-scroll"
              >
                <Image source={{ uri: image.uri }} style={{ width: DISPLAY_WIDTH, height: image.displayHeight }} resizeMode="stretch" testID="quote-image" />
              </ScrollView>
            ) : (
              <Pressable onPress={onClose} accessibilityRole="imagebutton" accessibilityLabel="摘录卡片">
                <Image source={{ uri: image.uri }} style={{ width: DISPLAY_WIDTH, height: image.displayHeight }} resizeMode="stretch" testID="quote-image" />
              </Pressable>
            )}
          </View>
          <PreviewDrawer
            ground="square"
            actions={{
              // Both buttons share one callback and differ only in the scene; void drops the
              // promise, since the callback reports through the toast.
              onWechat: () => void shareToWechat('session'),
              onMoments: () => void shareToWechat('timeline'),
              onSave: () => void save(),
              onMore: () => void more(),
            }}
          >
            <Text style={styles.section}>风格</Text>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.themes}>
              {QUOTE_THEME_OPTIONS.map((option) => {
                // Picking another theme redraws the card and changes the run key, which starts a
                // new capture. Pressing the theme already chosen leaves the state, and so the key,
                // as it was.
                const selected = option.key === theme;
                return (
                  <TouchableOpacity
                    key={option.key}
                    style={styles.theme}
                    onPress={() => setTheme(option.key)}
                    accessibilityRole="radio"
                    accessibilityLabel={option.label}
                    accessibilityState={{ selected, checked: selected }}
                  >
                    <View style={[styles.swatch, { backgroundColor: option.swatch }]}>
                      {selected ? <Ionicons name="checkmark" size={20} color={option.key === 'dark' ? '#fff' : '#333'} /> : null}
                    </View>
                    <Text style={[styles.themeLabel, !selected && styles.themeLabelFaded]}>{option.label}</Text>
                  </TouchableOpacity>
                );
              })}
            </ScrollView>
            <View style={styles.divider} />
          </PreviewDrawer>
        </View>
        <ShareCardRenderer ref={renderer} testID="quote-card-renderer">
          <QuoteCard
            quote={quote}
            articleTitle={articleTitle}
            channelName={channelName}
            userName={userName}
            userAvatar={userAvatar}
            shareUrl={shareUrl}
            theme={theme}
          />
        </ShareCardRenderer>
        <PreviewToastView toast={toast} />
      </View>
    </AppModal>
  );
}

/**
 * The theme and opening count live inside the component, so they re-render it even when memo finds
 * the props unchanged.
 */
const QuotePreviewScreen = memo(QuotePreview);
export default QuotePreviewScreen;

/**
 * The area's side margins of 24 add up to the 48 subtracted in previewDisplayWidth; a change to
 * one needs the other.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  content: { flex: 1 },
  area: { flex: 1, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
  section: { marginHorizontal: S.space.LG, fontSize: S.font.SM, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  themes: { paddingHorizontal: S.space.LG, paddingVertical: S.space.SM },
  theme: { alignItems: 'center', marginRight: S.space.LG },
  swatch: {
    width: 44,
    height: 44,
    borderRadius: S.radius.MD,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: COLORS.GRAY.LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  themeLabel: { marginTop: 4, fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
  themeLabelFaded: { color: COLORS.GRAY.SECONDARY },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: S.space.LG, backgroundColor: COLORS.GRAY.BORDER },
});
