// A full-screen preview of a poster file, with its own share and save actions.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { COLORS, S } from '../core/theme/tokens';
import { saveImage, shareImageWithSystem } from './shareActions';

export interface CardPreviewScreenProps {
  visible: boolean;
  imageUri: string | null | undefined;
  onClose: () => void;
}

export default function CardPreviewScreen({ visible, imageUri, onClose }: CardPreviewScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={[styles.root, { paddingTop: insets.top, paddingBottom: insets.bottom + S.space.LG }]}>
        <TouchableOpacity style={styles.close} onPress={onClose} accessibilityRole="button" accessibilityLabel="关闭预览">
          <Ionicons name="close" size={S.size.iconMD} color={COLORS.TEXT_INVERSE} />
        </TouchableOpacity>
        {imageUri ? <Image source={{ uri: imageUri }} style={styles.image} resizeMode="contain" /> : <View style={styles.image} />}
        <View style={styles.actions}>
          <TouchableOpacity style={styles.action} disabled={!imageUri} onPress={() => imageUri && void shareImageWithSystem(imageUri)}>
            <Ionicons name="share-social-outline" size={S.size.iconMD} color={COLORS.TEXT_INVERSE} />
            <Text style={styles.actionText}>分享</Text>
          </TouchableOpacity>
          <TouchableOpacity style={styles.action} disabled={!imageUri} onPress={() => imageUri && void saveImage(imageUri)}>
            <Ionicons name="download-outline" size={S.size.iconMD} color={COLORS.TEXT_INVERSE} />
            <Text style={styles.actionText}>保存到相册</Text>
          </TouchableOpacity>
        </View>
      </View>
    </Modal>
  );
}

export { CardPreviewScreen };

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  close: { alignSelf: 'flex-end', padding: S.space.LG },
  image: { flex: 1, marginHorizontal: S.space.LG },
  actions: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: S.space.LG },
  action: { alignItems: 'center' },
  actionText: { marginTop: 4, fontSize: S.font.SM, color: COLORS.TEXT_INVERSE },
});
