// A dialog with one repost's whole text and photos.
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import { SETTINGS } from '@/core/config/settings';
import { convertUrlsToHttps } from '@/core/images/imageUrls';
import { S } from '@/core/theme/tokens';
import { formatTimeAgo, getPlatformLabel } from '../rules/repostTree';
import type { AssociatedRecord } from '../types';
import { formatContent } from './formatters';
import { getPlatformIcon } from './PlatformIcons';
import { vh, vw } from './windowSize';

/**
 * Shows a single associated record in a centred dialog: author row, full text and every photo,
 * with the text and photos in a scroll area. The parent owns both the record and the visibility,
 * and the dialog only reports through onClose. The backdrop, the ✕ and the system's close request
 * all lead to that one callback, so nothing disappears until the parent changes its props.
 */
export interface CommentDetailModalProps {
  visible: boolean;
  /**
   * Null means there is nothing to draw, and it wins over visible.
   */
  comment: AssociatedRecord | null;
  onClose: () => void;
}

export default function CommentDetailModal({ visible, comment, onClose }: CommentDetailModalProps) {
  // The hook has to stay above the null check: React needs the same hooks in the same order on
  // each render, and comment may switch between null and a record.
  const insets = useSafeAreaInsets();
  // With no record the modal itself is unmounted, even if visible is still true. A parent that
  // clears the record on close therefore removes the dialog at once instead of first passing
  // visible as false.
  if (!comment) return null;
  const icon = getPlatformIcon(comment.platform);
  // The result must be an array, since its length is read below without a guard; an empty one
  // drops the whole photo section.
  const photos = convertUrlsToHttps(comment.photosSrc);
  // The card is a Pressable with an empty handler so that it takes presses made on it; without
  // that, a tap on the text would reach the backdrop and close the dialog. Photo keys join the URL
  // with the index, which keeps two copies of the same picture apart. The platform label gets its
  // left margin only when an icon stands before it.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="关闭评论详情">
        <Pressable style={[styles.card, { paddingBottom: insets.bottom + vh(2) }]} onPress={() => undefined}>
          <View style={styles.titleRow}>
            <Text style={styles.title}>评论详情</Text>
            <Text style={styles.close} onPress={onClose} accessibilityRole="button">
              ✕
            </Text>
          </View>
          <View style={styles.authorRow}>
            <Image source={{ uri: comment.avatar || SETTINGS.PLACEHOLDER_AVATAR_URL }} style={styles.avatar} />
            <View style={styles.authorText}>
              <Text style={styles.author}>{comment.authorName}</Text>
              <View style={styles.meta}>
                {icon}
                <Text style={[styles.platform, icon ? { marginLeft: S.space.XS } : null]}>{getPlatformLabel(comment.platform)}</Text>
                <Text style={styles.age}> {formatTimeAgo(comment.recordPublishedTime)}</Text>
              </View>
            </View>
          </View>
          <ScrollView style={styles.scroll}>
            <View style={styles.section}>
              {comment.parsedText ? (
                formatContent(comment.parsedText, undefined, false, { lineHeight: 28, fontSize: S.font.LG })
              ) : (
                <Text style={styles.empty}>暂无评论内容</Text>
              )}
            </View>
            {photos.length > 0 ? (
              <View style={styles.section}>
                <Text style={styles.photosTitle}>相关图片</Text>
                <View style={styles.photos}>
                  {photos.map((src, i) => (
                    <Image key={`${src}_${i}`} source={{ uri: src }} style={styles.photo} />
                  ))}
                </View>
              </View>
            ) : null}
          </ScrollView>
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * The card is as wide as the smaller of vw(90) and 500, so it stops growing on wide windows. The
 * scroll area has its own height cap, lower than the card's, which leaves room for the title and
 * author rows above it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: vw(4),
    width: Math.min(vw(90), 500),
    maxHeight: vh(85),
    paddingTop: vh(2.5),
    paddingHorizontal: vw(4),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: vh(1.5) },
  title: { fontSize: vw(4.5), fontWeight: 'bold', color: '#333' },
  close: { fontSize: vw(4), color: '#999' },
  authorRow: { flexDirection: 'row', alignItems: 'center', marginBottom: vh(1.5) },
  avatar: { width: vw(10), height: vw(10), borderRadius: vw(5) },
  authorText: { marginLeft: vw(2.5), flex: 1 },
  author: { fontSize: vw(3.5), fontWeight: 'bold', color: '#333' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  platform: { fontSize: vw(3), color: '#666' },
  age: { fontSize: vw(3), color: '#999' },
  scroll: { maxHeight: vh(60) },
  section: { backgroundColor: '#FFFFFF', marginBottom: vh(1.5) },
  empty: { color: '#999', fontStyle: 'italic' },
  photosTitle: { fontSize: vw(3.5), fontWeight: '600', color: '#333', marginBottom: vh(1) },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: vw(2) },
  photo: { width: vw(20), height: vw(20) },
});
