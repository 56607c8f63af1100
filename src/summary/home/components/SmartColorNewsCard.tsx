// One large daily card, tinted by its cover's colour; opens the summary and marks it read.
import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { screenWidth } from '@/core/cache/historyCache';
import { useImageColors } from '@/core/images/useImageColors';
import { COLORS, S } from '@/core/theme/tokens';
import { isSameLocalDay } from '../rules/dayWindows';
import { cardTexts } from '../rules/cardText';
import { cardTint, SHADE_LOCATIONS, shadeColors } from '../rules/cardTint';
import type { HomeRecord } from '../rules/homeRecord';
import { BODY, SERIF_BOLD } from './homeFonts';
import { openModelDayPage, useHomeNavigation } from './homeNavigation';
import NewsCardSkeleton from './NewsCardSkeleton';

/**
 * Draws a record as a large card: a cover or a lettered placeholder, a shade tinted from the
 * cover's colour, and the texts on top. The parent looks up the cover and owns the read state,
 * which the card changes only through callbacks. A press first marks the article when the selected
 * day is today, then opens a page; on other days it just opens the page.
 */
export const CARD_HEIGHT = screenWidth * 0.88 * 0.5625;
const PRODUCT_INITIAL = 'Z';

export interface SmartColorNewsCardProps {
  /**
   * Presses do nothing while this is missing.
   */
  selectedDate?: Date;
  historyRecord: HomeRecord;
  /**
   * Null and an empty string count as no cover, so the placeholder is drawn.
   */
  overrideAvatar?: string | null;
  isLoading?: boolean;
  /**
   * Called after a press on one of today's cards if the check then finds the whole day read.
   */
  markAsRead: () => void;
  markArticleAsRead: (id: string | number, date: Date) => void;
  checkIfAllTodayArticlesRead: (date: Date) => boolean;
}

export default function SmartColorNewsCard({
  selectedDate,
  historyRecord: record,
  overrideAvatar,
  isLoading = false,
  markAsRead,
  markArticleAsRead,
  checkIfAllTodayArticlesRead,
}: SmartColorNewsCardProps) {
  const navigation = useHomeNavigation();
  const cover = overrideAvatar || undefined;
  // This hook runs before the loading return so that the order of hooks stays the same. A cover
  // that doesn't start with http is still drawn, but its address isn't passed on for colours.
  const { colors } = useImageColors(cover?.startsWith('http') ? cover : '');

  if (isLoading) return <NewsCardSkeleton />;

  // Without colours cardTint receives undefined. If it gives no tint, the card's background falls
  // back to the brand colour.
  const tint = cardTint(colors?.background);
  const { title, summary } = cardTexts(record);

  const onPress = () => {
    const id = record.id;
    // The cases are spelled out because a plain !id would also reject the number 0, which counts
    // as an id here.
    if (id === undefined || id === null || id === '' || !selectedDate) return;
    // Opening an article from yesterday's strip leaves the read marks untouched.
    if (isSameLocalDay(selectedDate, new Date())) {
      markArticleAsRead(id, selectedDate);
      // After this press's own updates have run.
      setTimeout(() => {
        // This runs once onPress has returned, so the navigation below doesn't wait for the check.
        if (checkIfAllTodayArticlesRead(selectedDate)) markAsRead();
      }, 0);
    }
    // When the day page takes the press, the details page must not open on top of it.
    if (openModelDayPage(navigation, record)) return;
    // The details page is given the channel's avatar here, not the cover drawn on the card.
    navigation.navigate('ContentDetails', {
      articleId: String(id),
      coverImage: record.appAvatar || record.avatar,
    });
  };

  // Later layers paint over earlier ones, so the order matters: the shade has to follow the cover
  // to darken or tint it, and the texts have to follow the shade to stay clear of it.
  return (
    <Pressable
      testID={`news-card-${String(record.id)}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: tint ?? COLORS.BRAND }, pressed && styles.pressed]}
    >
      {cover ? (
        <Image testID="news-card-cover" source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={StyleSheet.absoluteFill}>
          <Text style={styles.watermark}>{PRODUCT_INITIAL}</Text>
          <View style={styles.placeholderCenter}>
            <Text style={styles.placeholderTitle}>每日推荐</Text>
            <View style={styles.rule} />
            <Text style={styles.placeholderLine}>Zevrin Daily</Text>
          </View>
        </View>
      )}
      <LinearGradient
        testID="news-card-shade"
        colors={shadeColors(tint)}
        locations={SHADE_LOCATIONS}
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        <Text style={styles.summary} numberOfLines={2}>
          {summary}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * Spread into both title styles so that their shadows stay alike.
 */
const darkShadow = { textShadowColor: 'rgba(0,0,0,0.35)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 4 };

/**
 * A screen width of 400 gives a card height of 400 × 0.88 × 0.5625 = 198. The placeholder's bottom
 * padding of 60 lifts its centred content by 30, leaving room for the texts at the bottom edge.
 */
const styles = StyleSheet.create({
  card: { width: '100%', height: CARD_HEIGHT, borderRadius: S.radius.LG, overflow: 'hidden' },
  pressed: { opacity: 0.95 },
  watermark: {
    position: 'absolute',
    top: -10,
    left: -10,
    fontFamily: SERIF_BOLD,
    fontSize: 120,
    color: 'rgba(255,255,255,0.05)',
  },
  placeholderCenter: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  placeholderTitle: {
    fontFamily: SERIF_BOLD,
    fontSize: 48,
    color: 'rgba(255,255,255,0.8)',
    letterSpacing: 10,
    ...darkShadow,
  },
  rule: { width: 60, height: 2, backgroundColor: 'rgba(255,255,255,0.4)', marginVertical: S.space.SM },
  placeholderLine: { fontFamily: BODY, fontSize: S.font.SM, fontWeight: 'bold', letterSpacing: 4, color: 'rgba(255,255,255,0.6)' },
  texts: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: S.space.LG },
  title: { fontFamily: SERIF_BOLD, fontSize: S.font.LG, lineHeight: 24, color: '#FFFFFF', ...darkShadow },
  summary: { fontFamily: BODY, fontSize: S.font.LG, lineHeight: 18, color: 'rgba(255,255,255,0.9)', marginTop: S.space.XS },
});
