// One repost card with its replies. The text is clamped at 100 characters and
// expands on a press; photos show as thumbnails with a full-screen preview.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Image, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { SETTINGS } from '@/core/config/settings';
import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS } from '@/core/theme/tokens';
import { formatTimeAgo, getPlatformLabel, getTotalChildrenCount } from '../rules/repostTree';
import type { AssociatedRecord, RepostNode } from '../types';
import { formatRepostContent } from './formatters';
import { getPlatformIcon } from './PlatformIcons';
import { vh, vw, WINDOW_WIDTH } from './windowSize';

/**
 * Draws a repost card and then calls itself for each child, one level deeper, so a whole tree
 * comes from rendering its root. Each card keeps its own state for the long text, the replies and
 * the previewed photo, and no card knows the state of another. The text length steers much of the
 * layout: a long text makes the card pressable and holds back its photos until it is opened. Photo
 * presses store a URL, and that URL alone opens the full-screen preview.
 */
export const TEXT_CLAMP = 100;
/**
 * Thumbnails drawn before the rest are gathered into one "+n" tile.
 */
const SHOWN_PHOTOS = 3;

export interface CommentItemProps {
  comment: RepostNode;
  /**
   * Depth in the tree, 0 for a root. It sets the indent and decides whether the reply toggle is
   * offered.
   */
  level?: number;
  /** Handed on to the replies; the card itself never calls it. */
  onShowDetail?: (record: AssociatedRecord) => void;
}

export default function CommentItem({ comment, level = 0, onShowDetail }: CommentItemProps) {
  const [expanded, setExpanded] = useState(false);
  // Consulted only at level 0, where the toggle is drawn; deeper cards show their children
  // regardless. Hiding the replies unmounts them, so opened texts below fall back to clamped when
  // the replies return.
  const [showReplies, setShowReplies] = useState(true);
  // Holds the URL of the photo on show, and the empty string means the preview is closed. One
  // value does both jobs, so the modal cannot be open without a picture to load.
  const [preview, setPreview] = useState('');

  const text = comment.parsedText ?? '';
  // The comparison is strict: a text of exactly 100 is drawn whole and cannot be pressed, while
  // one of 101 is cut to 100 and gets the fade and the "展开全文" line. Both length and slice count
  // UTF-16 units, so many emoji count as two.
  const isLong = text.length > TEXT_CLAMP;
  const shownText = isLong && !expanded ? text.slice(0, TEXT_CLAMP) : text;
  // The fallback covers an empty result after conversion, so the avatar image is still given a
  // source.
  const avatar = convertToHttps(comment.avatar) || SETTINGS.PLACEHOLDER_AVATAR_URL;
  const photos = comment.photosSrc ?? [];
  const icon = getPlatformIcon(comment.platform);
  // The children array is required even on a leaf: a node without one would throw here.
  const hasReplies = comment.children.length > 0;

  // Margins add up because each reply sits inside its parent's block: level 1 is indented by one
  // vw(3), level 2 by 1 + 2 = 3 of them. With 5 photos, three thumbnails appear, then a "+2" tile
  // that opens the fourth, at index 3. Thumbnails and the reply toggle are nested Pressables that
  // take their own presses, so using them does not open or close the text.
  return (
    <View style={[styles.block, { marginLeft: level * vw(3) }]}>
      <Pressable style={styles.card} onPress={isLong ? () => setExpanded((v) => !v) : undefined} disabled={!isLong}>
        <View style={styles.head}>
          <Image source={{ uri: avatar }} style={styles.avatar} />
          <View style={styles.headText}>
            <Text style={styles.author}>{comment.authorName}</Text>
            <View style={styles.meta}>
              {icon}
              <Text style={[styles.platform, icon ? styles.platformGap : null]}>{getPlatformLabel(comment.platform)}</Text>
              <Text style={styles.age}> {formatTimeAgo(comment.recordPublishedTime)}</Text>
            </View>
          </View>
          {level === 0 && hasReplies ? (
            <Pressable
              style={styles.replyToggle}
              onPress={() => setShowReplies((v) => !v)}
              accessibilityLabel={showReplies ? '收起回复' : '展开回复'}
            >
              <Ionicons name={showReplies ? 'chevron-up' : 'chevron-down'} size={vw(5)} color="#666" />
              <Text style={styles.replyCount}>{getTotalChildrenCount(comment)}</Text>
            </Pressable>
          ) : null}
        </View>

        <View>
          {formatRepostContent(shownText, styles.text)}
          {isLong && !expanded ? (
            <LinearGradient
              colors={['rgba(255,255,255,0)', 'rgba(255,255,255,0.92)', '#FFFFFF']}
              style={styles.fade}
              pointerEvents="none"
            />
          ) : null}
        </View>
        {isLong && !expanded ? <Text style={styles.toggle}>展开全文 ∨</Text> : null}

        {photos.length > 0 && (!isLong || expanded) ? (
          <View style={styles.photos}>
            {photos.slice(0, SHOWN_PHOTOS).map((src, i) => (
              <Pressable key={`${src}_${i}`} onPress={() => setPreview(convertToHttps(src))} accessibilityLabel={`图片${i + 1}`}>
                <Image source={{ uri: convertToHttps(src) }} style={styles.thumb} />
              </Pressable>
            ))}
            {photos.length > SHOWN_PHOTOS ? (
              <Pressable style={[styles.thumb, styles.more]} onPress={() => setPreview(convertToHttps(photos[SHOWN_PHOTOS]))}>
                <Text style={styles.moreText}>+{photos.length - SHOWN_PHOTOS}</Text>
              </Pressable>
            ) : null}
          </View>
        ) : null}

        {isLong && expanded ? (
          <Text style={styles.toggle} onPress={() => setExpanded(false)}>
            收起 ∧
          </Text>
        ) : null}
      </Pressable>

      {hasReplies && (level > 0 || showReplies) ? (
        <View style={styles.replies}>
          {comment.children.map((child) => (
            <CommentItem key={child.uniqueId} comment={child} level={level + 1} onShowDetail={onShowDetail} />
          ))}
        </View>
      ) : null}

      <AppModal visible={preview !== ''} transparent animationType="fade" statusBarTranslucent onRequestClose={() => setPreview('')}>
        <StatusBar translucent backgroundColor="transparent" />
        <Pressable style={styles.previewBackdrop} onPress={() => setPreview('')} accessibilityLabel="关闭预览">
          {preview !== '' ? <Image source={{ uri: preview }} style={styles.previewImage} resizeMode="contain" /> : null}
        </Pressable>
      </AppModal>
    </View>
  );
}

/**
 * The fade is laid over the bottom 28 points of the text and ignores touches, so the card beneath
 * still receives the press. The preview is a square as wide as the window; with "contain", a
 * picture of another shape is fitted inside it uncropped.
 */
const styles = StyleSheet.create({
  block: { marginBottom: vh(1.5) },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: vw(2.5),
    paddingHorizontal: vw(4),
    paddingVertical: vw(3.5),
    borderWidth: 0.5,
    borderColor: COLORS.GRAY.BORDER,
  },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: vh(1) },
  avatar: { width: vw(8), height: vw(8), borderRadius: vw(4), backgroundColor: COLORS.GRAY.CARD },
  headText: { flex: 1, marginLeft: vw(2) },
  author: { fontSize: vw(3), fontWeight: 'bold', color: '#333' },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  platform: { fontSize: vw(2.8), color: '#666' },
  platformGap: { marginLeft: 2 },
  age: { fontSize: vw(2.8), color: '#999' },
  replyToggle: { flexDirection: 'row', alignItems: 'center' },
  replyCount: { fontSize: vw(3), color: '#666', marginLeft: 2 },
  text: { fontSize: vw(3.4), lineHeight: vw(4.2), color: '#333', letterSpacing: 0.1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28 },
  toggle: { fontSize: vw(3), color: COLORS.TEXT_PRIMARY, fontWeight: '500', textAlign: 'center', marginTop: 4 },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: vw(1.5), marginTop: vh(1) },
  thumb: { width: vw(15), height: vw(15), borderRadius: vw(1) },
  more: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  moreText: { fontSize: vw(4), color: '#666' },
  replies: { marginTop: vh(1) },
  previewBackdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.92)', alignItems: 'center', justifyContent: 'center' },
  previewImage: { width: WINDOW_WIDTH, height: WINDOW_WIDTH },
});
