// A poster full-screen over a dark backdrop, with WeChat, Moments, album and share
// sheet actions. The host keeps it mounted beside its share sheet and drives it.
import { memo, useCallback, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import type { WeChatScene } from '@/platform/wechatKit';
import PreviewDrawer from '../components/PreviewDrawer';
import PreviewToastView from '../components/PreviewToastView';
import { useImageSize } from '../hooks/useImageSize';
import { usePreviewToast } from '../hooks/usePreviewToast';
import { isLongImage, previewDisplayWidth, previewPosterHeight } from '../rules/posterSizing';
import { TOAST_SHARE_FAILED } from '../rules/shareTexts';
import { saveOutcomeText, saveToAlbum, shareImageMore, shareImageToWechat, wechatOutcomeText } from '../services/shareActions';

export interface CardPreviewScreenProps {
  visible: boolean;
  onClose: () => void;
  /** Local poster file; nothing is drawn while it is empty. */
  imageUri: string | null | undefined;
}

// Read once: later window changes are not followed.
const DISPLAY_WIDTH = previewDisplayWidth(Dimensions.get('window').width);

/**
 * While hidden the component returns null but stays mounted, so its hooks keep running and its
 * state outlives a close.
 */
function CardPreview({ visible, onClose, imageUri }: CardPreviewScreenProps) {
  const insets = useSafeAreaInsets();
  const toast = usePreviewToast();
  const size = useImageSize(imageUri || null);
  // Stays 0 until the first layout event, so both image branches have no visible height before the
  // area is measured.
  const [areaHeight, setAreaHeight] = useState(0);
  // Until a size is known the poster takes the fitted branch. A 1125×3000 poster has a ratio of
  // about 2.67 and is long; on a 393-wide window it is drawn 345 wide and 920 high.
  const long = size !== null && isLongImage(size);
  const displayHeight = size ? previewPosterHeight(DISPLAY_WIDTH, size) : 0;
  // Taken out of the toast object so that the callbacks below depend on the function alone, not on
  // the whole object.
  const { show } = toast;

  const shareToWechat = useCallback(
    async (scene: WeChatScene) => {
      if (!imageUri) return;
      // An outcome without a text, such as a cancelled share, shows no message.
      const text = wechatOutcomeText(await shareImageToWechat(imageUri, scene));
      if (text) show(text);
    },
    [imageUri, show],
  );
  const save = useCallback(async () => {
    if (imageUri) show(saveOutcomeText(await saveToAlbum(imageUri)));
  }, [imageUri, show]);
  const more = useCallback(async () => {
    // Only a false result is reported; a successful hand-over shows nothing.
    if (imageUri && !(await shareImageMore(imageUri))) show(TOAST_SHARE_FAILED);
  }, [imageUri, show]);

  // Must stay below every hook call, because React needs the same hooks in the same order on each
  // render, hidden or not.
  if (!visible || !imageUri) return null;

  // The area is the flexible space left above the drawer, so its height depends on the drawer and
  // the top inset. A long poster may use 90% of it, a fitted one 85%.
  const onArea = (e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height);

  return (
    <AppModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭预览" testID="preview-backdrop" />
        <View style={[styles.content, { paddingTop: insets.top }]} pointerEvents="box-none">
          <View style={styles.area} onLayout={onArea} pointerEvents="box-none">
            {long && displayHeight > 0 ? (
              <ScrollView
                style={{ width: DISPLAY_WIDTH, maxHeight: areaHeight * 0.9 }}
                showsVerticalScrollIndicator={false}
                testID="preview-scroll"
              >
                <Image source={{ uri: imageUri }} style={{ width: DISPLAY_WIDTH, height: displayHeight }} resizeMode="stretch" testID="preview-image" />
              </ScrollView>
            ) : (
              <Pressable onPress={onClose} accessibilityRole="imagebutton" accessibilityLabel="海报">
                <Image
                  source={{ uri: imageUri }}
                  style={{ width: DISPLAY_WIDTH, height: areaHeight * 0.85 }}
                  resizeMode="contain"
                  testID="preview-image"
                />
              </Pressable>
            )}
          </View>
          <PreviewDrawer
            ground="circle"
            actions={{
              // The actions are async and the drawer gets plain callbacks, so void drops the
              // promise on purpose.
              onWechat: () => void shareToWechat('session'),
              onMoments: () => void shareToWechat('timeline'),
              onSave: () => void save(),
              onMore: () => void more(),
            }}
          />
        </View>
        <PreviewToastView toast={toast} />
      </View>
    </AppModal>
  );
}

/**
 * Skips renders while the props are unchanged; a host that passes a new onClose each time loses
 * that benefit.
 */
const CardPreviewScreen = memo(CardPreview);
export default CardPreviewScreen;

/**
 * The area's margin of 24 on each side matches the 48 that previewDisplayWidth takes off the
 * window width; change both together.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.8)' },
  content: { flex: 1 },
  area: { flex: 1, marginHorizontal: 24, alignItems: 'center', justifyContent: 'center' },
});
