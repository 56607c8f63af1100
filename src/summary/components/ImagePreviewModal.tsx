// A full-screen viewer for one image; a tap anywhere closes it.
import { Image, Pressable, StyleSheet } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from './windowSize';

/**
 * The address is the modal's only switch: setting one opens it and null closes it, so the owner
 * must clear it in onClose for the viewer to go away. The Image is mounted only while there is an
 * address, so a null uri never reaches it.
 */
export default function ImagePreviewModal({ previewImageUrl, onClose }: { previewImageUrl: string | null; onClose: () => void }) {
  const visible = !!previewImageUrl;
  return (
    <AppModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭图片预览">
        {visible ? <Image source={{ uri: previewImageUrl }} style={styles.image} resizeMode="contain" testID="image-preview" /> : null}
      </Pressable>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.9)', alignItems: 'center', justifyContent: 'center' },
  image: { width: WINDOW_WIDTH, height: WINDOW_HEIGHT },
});
