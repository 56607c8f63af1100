// "为你推荐": rows of recommended summaries that open the series reader, and the feedback line.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import { isSingleRecordPlan } from '../api/recommendations';
import { formatRecordDay, recordTitle, rowSummary } from '../rules/cardText';
import { MAX_RECOMMEND_RECORDS } from '../rules/historyRecords';
import type { HomeRecord } from '../rules/homeRecord';
import { BODY, SERIF_BOLD, SERIF_MEDIUM } from './homeFonts';
import { openModelDayPage, useHomeNavigation } from './homeNavigation';

/**
 * Draws a capped list of records under a heading, with a feedback link below. The parent supplies
 * the records and a cover map; a row picks its image with rowCover and takes its texts from the
 * card text rules. A press tries the model day page first and falls back to the series reader.
 * Nothing is fetched or stored here, so late covers appear when the parent passes a new map.
 */
const COVER_SIZE = 92;

export interface RecommendListProps {
  records: HomeRecord[];
  /**
   * Keyed by String(record.id). A missing key and a null value are treated alike.
   */
  coverMap: Record<string, string | null>;
}

/** The row's cover: its looked-up cover, else (except for single-record plans) the channel's avatar. */
export function rowCover(record: HomeRecord, coverMap: Record<string, string | null>): string | undefined {
  const looked = record.id !== undefined ? coverMap[String(record.id)] : undefined;
  // Undefined, null and an empty string all pass on to the fallback below.
  if (typeof looked === 'string' && looked !== '') return convertToHttps(looked);
  if (isSingleRecordPlan(record)) return undefined;
  // Using || rather than ?? lets an empty appAvatar give way to avatar. An empty final result
  // becomes undefined, so the row leaves out the image instead of drawing one without an address.
  return convertToHttps(record.appAvatar || record.avatar) || undefined;
}

/**
 * The cover decides the layout: with one, the text column is held to the cover's height and
 * clipped; without one, it takes the full width and its natural height.
 */
function RecommendRow({ record, coverMap }: { record: HomeRecord; coverMap: Record<string, string | null> }) {
  const navigation = useHomeNavigation();
  const cover = rowCover(record, coverMap);
  // Rows of single-record plans show just the title and the line with plan name and day.
  const summary = isSingleRecordPlan(record) ? undefined : rowSummary(record);

  const onPress = () => {
    // A truthy return ends the press here, so that one press doesn't open two pages.
    if (openModelDayPage(navigation, record)) return;
    const avatar = record.appAvatar || record.avatar;
    // A single-record plan may have no cover in its row, yet the reader still gets its avatar
    // through this chain. The unconverted avatar is the last resort, and planId is left out
    // altogether when the record has none.
    navigation.navigate('SeriesReader', {
      articleId: String(record.id),
      coverImage: cover || convertToHttps(avatar) || avatar,
      ...(record.refSubscribePlanId ? { planId: record.refSubscribePlanId } : {}),
    });
  };

  return (
    <Pressable
      testID={`recommend-row-${String(record.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.body}>
        <View style={[styles.texts, cover ? styles.textsWithCover : null]}>
          <View style={styles.titleLine}>
            <View style={styles.mark} />
            <Text style={styles.title} numberOfLines={2}>
              {recordTitle(record)}
            </Text>
          </View>
          {summary ? (
            <Text style={styles.summary} numberOfLines={2}>
              {summary}
            </Text>
          ) : null}
        </View>
        {cover ? (
          <Image testID="recommend-cover" source={{ uri: cover }} style={styles.cover} resizeMode="cover" />
        ) : null}
      </View>
      <Text style={styles.meta}>
        {record.planName || '每日精选'}
        {'  '}
        {formatRecordDay(record, new Date())}
      </Text>
      <View style={styles.divider} />
    </Pressable>
  );
}

export default function RecommendList({ records, coverMap }: RecommendListProps) {
  // The hook must stay above the early return: the list may be empty on one render and filled on
  // the next, and React needs the same hooks in both.
  const navigation = useHomeNavigation();
  // An empty list hides the heading and the feedback line as well.
  if (records.length === 0) return null;
  return (
    <View style={styles.list}>
      <Text style={styles.heading}>为你推荐</Text>
      {records.slice(0, MAX_RECOMMEND_RECORDS).map((record, i) => (
        <RecommendRow key={record.id !== undefined ? String(record.id) : `row-${i}`} record={record} coverMap={coverMap} />
      ))}
      <Text style={styles.feedback}>
        有想法或建议？
        <Text style={styles.feedbackLink} onPress={() => navigation.navigate('FeishuDocument')} accessibilityRole="link">
          告诉我们
        </Text>
      </Text>
    </View>
  );
}

/**
 * The mark's top margin centres it on the title's first line. Were LG 18 and MD 14, the line would
 * be 27 high and the margin (27 − 14) / 2 = 6.5; the 1.5 here has to match the title's lineHeight.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: S.space.XL },
  heading: { fontFamily: SERIF_MEDIUM, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, marginBottom: S.space.MD },
  row: { paddingTop: S.space.MD },
  pressed: { opacity: 0.7 },
  body: { flexDirection: 'row', gap: S.space.MD },
  texts: { flex: 1 },
  textsWithCover: { height: COVER_SIZE, overflow: 'hidden' },
  titleLine: { flexDirection: 'row', alignItems: 'flex-start', gap: S.space.SM },
  mark: { width: 2, height: S.font.MD, backgroundColor: COLORS.TEXT_PRIMARY, marginTop: (S.font.LG * 1.5 - S.font.MD) / 2 },
  title: { flex: 1, fontFamily: SERIF_BOLD, fontSize: S.font.LG, lineHeight: S.font.LG * 1.5, color: COLORS.TEXT_PRIMARY },
  summary: {
    fontFamily: BODY,
    fontSize: S.font.MD,
    lineHeight: S.font.MD * 1.43,
    color: COLORS.TEXT_SECONDARY,
    marginTop: S.space.XS,
  },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: S.radius.MD },
  meta: { fontFamily: BODY, fontSize: S.font.SM, color: COLORS.GRAY.PLACEHOLDER, marginTop: S.space.SM },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER, marginTop: S.space.MD },
  feedback: {
    fontFamily: BODY,
    fontSize: S.font.SM,
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
    marginTop: S.space.XL,
  },
  feedbackLink: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
});
