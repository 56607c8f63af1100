// One card of the inbox: channel avatar and name with the day, title, two-line
// excerpt, thumbnail, reading time and selected count, the more menu and a dot
// while unread. The channel search draws its content hits with it too.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, useCallback, type JSX } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import { formatCardDate } from '@/model/feed/feedDates';
import type { CachedTimelineItem } from '@/model/feed/feedRecords';
import FeedMoreMenu from './FeedMoreMenu';

/** The fields of a row that the card reads. */
export type FeedCardItem = Pick<CachedTimelineItem, 'id' | 'title' | 'domain' | 'shortCode' | 'updateTime' | 'description' | 'relatedCount'>;

/**
 * Generic so that a caller with its own row type gets that type back in the handlers. Every
 * handler is optional, and a press without one does nothing.
 */
export interface FeedCardProps<T extends FeedCardItem = CachedTimelineItem> {
  item: T;
  /**
   * Left out or empty, the thumbnail is not drawn and the texts take the full width.
   */
  coverImageUrl?: string;
  channelAvatarUrl?: string;
  /**
   * Undefined, zero and negative values all hide the reading time.
   */
  readMinutes?: number;
  isRead?: boolean;
  /**
   * Leaves out the divider under the card.
   */
  isLast?: boolean;
  onPress?: (item: T) => void;
  onFeedbackPress?: (item: T) => void;
  onSharePress?: (item: T) => void;
  onChannelPress?: (item: T) => void;
}

/** The excerpt: the description without its first line when it has several. */
export function formatFeedDescription(description: string | undefined): string {
  // Trimmed before the search for a line break, so a leading blank line is not taken for the title
  // line.
  const text = (description ?? '').trim();
  const lineBreak = text.indexOf('\n');
  if (lineBreak < 0) return text;
  // The second trim drops blank lines right after the title, which would otherwise become a
  // leading space. For '标题\n\n一\n二' the cut leaves '\n一\n二', the trim '一\n二', and the result is '一
  // 二'.
  return text
    .slice(lineBreak + 1)
    .trim()
    .replace(/\n+/g, ' ');
}

/**
 * Works from its props alone and holds no state. The body and the left part of the bottom row
 * share one press handler, while the channel chip and the menu have their own, so a tap reaches a
 * single action.
 */
function FeedCardInner<T extends FeedCardItem = CachedTimelineItem>(props: FeedCardProps<T>): JSX.Element {
  const { item, coverImageUrl, channelAvatarUrl, readMinutes, isRead, isLast, onPress, onChannelPress, onFeedbackPress, onSharePress } =
    props;
  const description = formatFeedDescription(item.description);
  const relatedCount = item.relatedCount ?? 0;
  // Array.from splits by code point, so a character made of two UTF-16 units stays whole. Without
  // a short code the letter is empty and the avatar is a plain square.
  const initial = Array.from(item.shortCode ?? '')[0] ?? '';
  const avatar = convertToHttps(channelAvatarUrl);
  const cover = convertToHttps(coverImageUrl);
  // Computed apart from the count because the dot between the two texts is drawn only when both
  // are shown.
  const showMinutes = readMinutes !== undefined && readMinutes > 0;
  const showCount = relatedCount > 0;

  // These wrappers bind the item, so the pressables and the menu can call them without knowing the
  // row. Item and handler are both dependencies; leaving one out would send a press to an old row
  // or an old handler.
  const press = useCallback(() => onPress?.(item), [onPress, item]);
  const pressChannel = useCallback(() => onChannelPress?.(item), [onChannelPress, item]);
  const pressFeedback = useCallback(() => onFeedbackPress?.(item), [onFeedbackPress, item]);
  const pressShare = useCallback(() => onSharePress?.(item), [onSharePress, item]);

  return (
    // The card's controls (channel, body, "…") sit side by side, never one inside
    // another: in the browser a pressable inside a pressable is a button inside a button.
    <View style={styles.card} testID={`feed-card-${item.id}`}>
      <View style={styles.header}>
        {!isRead ? <View style={styles.unreadDot} testID="feed-card-unread" /> : null}
        <Pressable onPress={pressChannel} style={styles.channel} hitSlop={4} testID="feed-card-channel">
          {avatar ? (
            <Image source={{ uri: avatar }} style={styles.avatar} resizeMode="cover" testID="feed-card-avatar" />
          ) : (
            <View style={[styles.avatar, styles.avatarLetter]}>
              {initial ? <Text style={styles.avatarLetterText}>{initial}</Text> : null}
            </View>
          )}
          <Text style={styles.channelName} numberOfLines={1}>
            {item.domain}
          </Text>
        </Pressable>
        <Text style={styles.date}>{formatCardDate(item.updateTime)}</Text>
      </View>

      <Pressable onPress={press} style={styles.body} accessibilityRole="button">
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
            {item.title}
          </Text>
          {description ? (
            <Text style={styles.excerpt} numberOfLines={2} ellipsizeMode="tail">
              {description}
            </Text>
          ) : null}
        </View>
        {cover ? <Image source={{ uri: cover }} style={styles.thumb} resizeMode="cover" testID="feed-card-thumb" /> : null}
      </Pressable>

      <View style={styles.meta}>
        <Pressable onPress={press} style={styles.metaLeft}>
          {showMinutes ? (
            <Text style={styles.metaText} numberOfLines={1}>{`${readMinutes} 分钟阅读`}</Text>
          ) : null}
          {showMinutes && showCount ? <Text style={styles.metaText}>·</Text> : null}
          {showCount ? (
            <Text style={styles.metaText} numberOfLines={1}>{`精选 ${relatedCount} 篇`}</Text>
          ) : null}
        </Pressable>
        <FeedMoreMenu
          trigger={<Ionicons name="ellipsis-horizontal" size={16} color={COLORS.GRAY.SECONDARY} />}
          onFeedback={pressFeedback}
          onShare={pressShare}
        />
      </View>
      {!isLast ? <View style={styles.divider} testID="feed-card-divider" /> : null}
    </View>
  );
}

/** Redraws only when a prop changes by identity. */
const FeedCard = memo(FeedCardInner) as typeof FeedCardInner;

/**
 * The type of memo drops the generic parameter; the cast above restores it, so T is still inferred
 * from the item at the place of use.
 */
export default FeedCard;

/**
 * Diameter of the unread dot, halved where it is centred: left is -14 - 4 = -18, which puts the
 * centre 14 to the left of the header, and the top margin of -4 puts it on the header's middle
 * line.
 */
const DOT = 8;

/**
 * The card has no side padding and reaches out of its own box: the dot into the margin on the
 * left, the divider by S.space.XL to the right. That matches the horizontal padding of the inbox
 * list, so a change to that padding must be made here too. The fixed 20 and 60 point squares keep
 * the layout from moving while images load.
 */
const styles = StyleSheet.create({
  card: { paddingTop: S.space.LG, backgroundColor: COLORS.BG_PRIMARY },
  header: { flexDirection: 'row', alignItems: 'center' },
  unreadDot: {
    position: 'absolute',
    left: -14 - DOT / 2,
    top: '50%',
    marginTop: -DOT / 2,
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    backgroundColor: COLORS.BRAND,
  },
  channel: { flexDirection: 'row', alignItems: 'center', flex: 1, marginRight: S.space.SM },
  avatar: { width: 20, height: 20, borderRadius: 4 },
  avatarLetter: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  avatarLetterText: { fontSize: S.font.XS, color: COLORS.TEXT_SECONDARY, fontWeight: 'bold' },
  channelName: {
    flex: 1,
    marginLeft: S.space.SM,
    fontSize: S.font.SM,
    fontFamily: 'OPPOSans_500Medium',
    color: COLORS.TEXT_SECONDARY,
  },
  date: { fontSize: S.font.SM, fontFamily: 'OPPOSans_400Regular', color: COLORS.GRAY.SECONDARY },
  body: { flexDirection: 'row', alignItems: 'flex-start', marginTop: S.space.SM },
  texts: { flex: 1 },
  title: { fontSize: S.font.LG, fontFamily: 'NotoSerifSC_700Bold', color: COLORS.TEXT_PRIMARY },
  excerpt: {
    marginTop: S.space.XS,
    fontSize: S.font.MD,
    lineHeight: Math.ceil(S.font.MD * 1.5),
    fontFamily: 'OPPOSans_400Regular',
    color: COLORS.TEXT_SECONDARY,
  },
  thumb: { width: 60, height: 60, borderRadius: 6, marginLeft: 8, backgroundColor: COLORS.GRAY.CARD },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: S.space.SM },
  metaLeft: { flexDirection: 'row', flex: 1, gap: S.space.SM, alignItems: 'center' },
  metaText: { fontSize: S.font.SM, fontFamily: 'OPPOSans_400Regular', color: COLORS.GRAY.SECONDARY },
  divider: {
    marginTop: 25,
    marginRight: -S.space.XL,
    height: StyleSheet.hairlineWidth,
    backgroundColor: COLORS.GRAY.BORDER,
  },
});
