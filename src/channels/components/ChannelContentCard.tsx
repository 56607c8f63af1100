// One daily summary of a channel: date and reads, title, summary, thumbnail, "…" menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { HistoryRecord } from '@/core/api/contentApi';
import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import { FeedMoreMenu } from '@/plaza';
import type { PlanParam } from '@/model/plans/planRecords';
import { cardSummaryText, cardTopLine } from '../rules/contentCardText';

export interface ChannelContentCardProps {
  record: HistoryRecord;
  plan: Pick<PlanParam, 'planAvatarUrl' | 'avatar'>;
  /**
   * Keyed by the record id as text, like viewsMap. Both maps can be shared by a whole list, since
   * a card reads only its own entry.
   */
  coverImages: Record<string, string>;
  viewsMap: Record<string, number>;
  /**
   * Compared by identity in sameCard, as are the three callbacks below. A parent that creates a
   * new function on each render makes the cards redraw each time, so these should be kept stable.
   */
  formatMonthDay: (date: unknown) => string;
  onPress: (record: HistoryRecord) => void;
  /**
   * Unlike onPress and onShare, this is not told which record it was chosen for.
   */
  onFeedback: () => void;
  onShare: (record: HistoryRecord) => void;
}

function ChannelContentCardView({ record, plan, coverImages, viewsMap, formatMonthDay, onPress, onFeedback, onShare }: ChannelContentCardProps) {
  const id = String(record.id);
  const summary = cardSummaryText(record);
  // A record without an entry in viewsMap counts as 0 reads. When the resulting text is empty, the
  // line is left out altogether.
  const topLine = cardTopLine(formatMonthDay(record.date), viewsMap[id] ?? 0);
  // The first non-empty address wins: the record's own cover, then planAvatarUrl, then avatar. If
  // all three come out empty, the placeholder icon is drawn in a box of the same size, so the row
  // keeps its layout.
  const image = convertToHttps(coverImages[id]) || convertToHttps(plan.planAvatarUrl) || convertToHttps(plan.avatar);

  return (
    // The "…" button sits beside the card's pressable body, not inside it: a button
    // inside a button is not allowed in the browser's markup.
    <View style={styles.card} testID={`channel-card-${id}`}>
      <Pressable onPress={() => onPress(record)} accessibilityRole="button">
        {topLine ? <Text style={styles.top}>{topLine}</Text> : null}
        <View style={styles.row}>
          <View style={styles.texts}>
            <Text style={styles.title} numberOfLines={1}>
              {record.title || record.summaryTitle || ''}
            </Text>
            {summary ? (
              <Text style={styles.summary} numberOfLines={2}>
                {summary}
              </Text>
            ) : null}
          </View>
          {image ? (
            <Image source={{ uri: image }} style={styles.thumb} resizeMode="cover" testID="channel-card-thumb" />
          ) : (
            <View style={[styles.thumb, styles.thumbEmpty]} testID="channel-card-thumb-empty">
              <Ionicons name="image-outline" size={S.size.iconMD} color={COLORS.GRAY.PLACEHOLDER} />
            </View>
          )}
        </View>
      </Pressable>
      <View style={styles.more}>
        <FeedMoreMenu
          trigger={<Ionicons name="ellipsis-horizontal" size={S.size.iconSM} color={COLORS.GRAY.SECONDARY} />}
          onFeedback={onFeedback}
          onShare={() => onShare(record)}
        />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

// A card redraws only when what it shows of the shared maps changes.
function sameCard(a: ChannelContentCardProps, b: ChannelContentCardProps): boolean {
  // Taking the id from one side is enough: if the records differ, the first comparison below has
  // already failed.
  const id = String(a.record.id);
  // Records are compared by identity, so one changed in place does not redraw its card; pass a new
  // object instead. The maps are compared by entry: if a new viewsMap only raises record 7 from 3
  // to 4, card 7 alone redraws. A prop added to the card must be added here too, or its changes
  // will not show.
  return (
    a.record === b.record &&
    a.plan.planAvatarUrl === b.plan.planAvatarUrl &&
    a.plan.avatar === b.plan.avatar &&
    a.coverImages[id] === b.coverImages[id] &&
    a.viewsMap[id] === b.viewsMap[id] &&
    a.formatMonthDay === b.formatMonthDay &&
    a.onPress === b.onPress &&
    a.onFeedback === b.onFeedback &&
    a.onShare === b.onShare
  );
}

const ChannelContentCard = memo(ChannelContentCardView, sameCard);
export default ChannelContentCard;

/**
 * The summary's line height is rounded up to a whole number: a font size of 14 would give 19.6, so
 * 20.
 */
const styles = StyleSheet.create({
  card: { paddingLeft: S.space.LG, paddingTop: S.space.LG, backgroundColor: COLORS.BG_PRIMARY },
  top: { fontSize: S.font.SM, color: '#777777', fontFamily: 'OPPOSans_400Regular', marginBottom: S.space.SM },
  row: { flexDirection: 'row', paddingRight: S.space.LG },
  texts: { flex: 1 },
  title: {
    fontSize: S.font.LG,
    fontFamily: 'NotoSerifSC_700Bold',
    lineHeight: S.serifLineHeight(S.font.LG),
    color: COLORS.TEXT_PRIMARY,
  },
  summary: {
    marginTop: 4,
    fontSize: S.font.MD,
    lineHeight: Math.ceil(S.font.MD * 1.4),
    fontFamily: 'OPPOSans_400Regular',
    color: COLORS.TEXT_SECONDARY,
  },
  thumb: { width: 60, height: 60, borderRadius: 6, marginLeft: 8 },
  thumbEmpty: { backgroundColor: COLORS.GRAY.CARD, alignItems: 'center', justifyContent: 'center' },
  more: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, paddingRight: S.space.LG },
  divider: { height: 1.3, backgroundColor: '#e2e2e2', marginTop: 25 },
});
