// One card of the feed: channel chip and date, title, short summary, thumbnail and
// a meta row with the more menu. The channel search draws its content hits with it.
import { Ionicons } from '@expo/vector-icons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FeedMoreMenu } from '../channels/components/FeedMoreMenu';
import { COLORS, S } from '../core/theme/tokens';
import type { TimelineItem } from './transforms';

/** The fields of a row that the card reads. */
export type FeedCardItem = Pick<TimelineItem, 'id' | 'title' | 'domain' | 'shortCode' | 'updateTime' | 'description' | 'relatedCount'>;

/**
 * T carries the caller's own row type through the card, so each callback hands back the full row
 * and not just the fields listed in FeedCardItem. Optional parts are left out of the layout when
 * their prop is missing.
 */
export interface FeedCardProps<T extends FeedCardItem = TimelineItem> {
  item: T;
  coverImageUrl?: string;
  channelAvatarUrl?: string;
  readMinutes?: number;
  /**
   * Left undefined, a row counts as unread and shows the dot; only a true value hides it.
   */
  isRead?: boolean;
  isLast?: boolean;
  onPress?: (item: T) => void;
  onFeedbackPress?: (item: T) => void;
  onSharePress?: (item: T) => void;
  onChannelPress?: (item: T) => void;
}

/**
 * Local time, without zero padding. getMonth counts from 0, hence the + 1: 5 March gives 3月5日.
 */
function monthDay(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日`;
}

/** The header's date label from a row's display time. */
export function formatFeedDateLabel(updateTime: string | undefined, now: Date = new Date()): string {
  // A missing time becomes an empty text, matches no case below and ends as an empty label.
  const text = (updateTime ?? '').trim();
  // Only the prefix is tested, so a clock time after the word is dropped from the label.
  if (text.startsWith('今天')) return monthDay(now);
  if (text.startsWith('昨天')) {
    // Day 0 rolls back to the last day of the month before, so no month or year edge needs its own
    // case. With now at 1 January 2025 this gives 31 December 2024, and as the year differs the
    // label is 2024年12月31日.
    const y = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
    return y.getFullYear() === now.getFullYear() ? monthDay(y) : `${y.getFullYear()}年${monthDay(y)}`;
  }
  // Cuts off everything from the first space on: 2024/03/05 10:20 leaves 2024/03/05.
  const head = text.split(' ')[0];
  const parts = head.split('/');
  if (parts.length === 3) {
    // Number also strips leading zeros, so 03 and 05 become 3 and 5. The example above reads 3月5日
    // while now is in 2024, and 2024年3月5日 in any other year.
    const [year, month, day] = parts.map((p) => Number(p));
    // A part that isn't a number turns into NaN; the text then falls through to the plain return
    // below.
    if ([year, month, day].every((n) => Number.isFinite(n))) {
      const md = `${month}月${day}日`;
      return year === now.getFullYear() ? md : `${year}年${md}`;
    }
  }
  // A time in no known form is shown as it came, up to its first space.
  return head;
}

/** The summary under the title: without its first line when it has several. */
export function formatFeedDescription(description: string | undefined): string {
  // Trimming comes first so that a leading line break isn't taken for the end of the first line.
  // It also means that some text follows any break found, so the result is empty only when the
  // whole description is blank.
  const text = (description ?? '').trim();
  const lineBreak = text.indexOf('\n');
  if (lineBreak < 0) return text;
  // Drops the first line and joins the rest with single spaces, blank lines included: a first line
  // A followed by B, an empty line and C gives "B C".
  return text
    .slice(lineBreak + 1)
    .replace(/\n+/g, ' ')
    .trim();
}

/**
 * Holds no state: everything shown comes from the props, and the date label is worked out against
 * the clock at each render, so it moves on only when the card renders again.
 */
export function FeedCard<T extends FeedCardItem = TimelineItem>(props: FeedCardProps<T>): React.JSX.Element {
  const { item, coverImageUrl, channelAvatarUrl, readMinutes, isRead, isLast } = props;
  const description = formatFeedDescription(item.description);
  const relatedCount = item.relatedCount ?? 0;
  // Array.from splits by code point, so a short code that starts with an emoji isn't cut in the
  // middle of a surrogate pair. An empty or missing code gives an empty letter.
  const initial = Array.from(item.shortCode ?? '')[0] ?? '';

  // The channel chip is a Pressable inside the card's Pressable: the inner one takes the touch, so
  // pressing the chip calls onChannelPress without onPress. Its letter stands in only when there
  // is no avatar address. The meta row is drawn even with both texts hidden, because it holds the
  // more menu.
  return (
    <Pressable onPress={() => props.onPress?.(item)} style={styles.card} accessibilityRole="button">
      <View style={styles.header}>
        {!isRead ? <View style={styles.unreadDot} testID="feed-card-unread" /> : null}
        <Pressable onPress={() => props.onChannelPress?.(item)} style={styles.chip} hitSlop={6}>
          {channelAvatarUrl ? (
            <Image source={{ uri: channelAvatarUrl }} style={styles.chipAvatar} />
          ) : (
            <View style={[styles.chipAvatar, styles.chipLetter]}>
              <Text style={styles.chipLetterText}>{initial}</Text>
            </View>
          )}
          <Text style={styles.chipName} numberOfLines={1}>
            {item.domain}
          </Text>
        </Pressable>
        <Text style={styles.date}>{formatFeedDateLabel(item.updateTime)}</Text>
      </View>

      <View style={styles.body}>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {item.title}
          </Text>
          {description ? (
            <Text style={styles.description} numberOfLines={2}>
              {description}
            </Text>
          ) : null}
        </View>
        {coverImageUrl ? <Image source={{ uri: coverImageUrl }} style={styles.thumb} resizeMode="cover" /> : null}
      </View>

      <View style={styles.meta}>
        <View style={styles.metaLeft}>
          {readMinutes !== undefined && readMinutes > 0 ? <Text style={styles.metaText}>{`${readMinutes} 分钟阅读`}</Text> : null}
          {relatedCount > 0 ? <Text style={styles.metaText}>{`精选 ${relatedCount} 篇`}</Text> : null}
        </View>
        <FeedMoreMenu
          trigger={<Ionicons name="ellipsis-horizontal" size={S.size.iconSM} color={COLORS.GRAY.SECONDARY} />}
          onFeedback={() => props.onFeedbackPress?.(item)}
          onShare={() => props.onSharePress?.(item)}
        />
      </View>
      {!isLast ? <View style={styles.divider} /> : null}
    </Pressable>
  );
}

export default FeedCard;

const styles = StyleSheet.create({
  card: { paddingHorizontal: S.space.LG, paddingTop: S.space.LG, backgroundColor: COLORS.BG_PRIMARY },
  header: { flexDirection: 'row', alignItems: 'center' },
  unreadDot: { width: 6, height: 6, borderRadius: 3, backgroundColor: COLORS.BRAND, marginRight: S.space.SM },
  chip: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  chipAvatar: { width: 20, height: 20, borderRadius: 10 },
  chipLetter: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  chipLetterText: { fontSize: S.font.XS, color: COLORS.TEXT_SECONDARY, fontWeight: '600' },
  chipName: { marginLeft: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, flexShrink: 1 },
  date: { marginLeft: 'auto', fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  body: { flexDirection: 'row', marginTop: S.space.SM },
  texts: { flex: 1 },
  title: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  description: { marginTop: S.space.XS, fontSize: S.font.MD, lineHeight: S.font.MD * 1.5, color: COLORS.TEXT_SECONDARY },
  thumb: { width: 72, height: 72, borderRadius: S.radius.MD, marginLeft: S.space.MD, backgroundColor: COLORS.GRAY.CARD },
  meta: { flexDirection: 'row', alignItems: 'center', marginTop: S.space.SM, paddingBottom: S.space.MD },
  metaLeft: { flexDirection: 'row', flex: 1, gap: S.space.MD },
  metaText: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
});
