// The greeting line: logo, greeting and date, and the search button.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { formatMonthDay, greetingFor } from '../rules/cardText';
import { BODY, SERIF_BOLD } from './homeFonts';

/**
 * Draws the top row of the home page from one clock reading and one callback. The greeting and
 * date are worked out on mount and kept in state, while a press on the search button is handed to
 * the parent, which decides what opens.
 */
const LOGO = require('@/assets/app-logo.png');

export interface HomeHeaderProps {
  onSearchPress: () => void;
}

export default function HomeHeader({ onSearchPress }: HomeHeaderProps) {
  // Fixed when first drawn; the header doesn't follow noon or midnight.
  const [{ greeting, dateLine }] = useState(() => {
    // Both texts come from this single Date, so they can't fall on different sides of midnight.
    // The initializer runs once per mount: a re-render keeps the texts, a remount renews them.
    const now = new Date();
    return { greeting: greetingFor(now.getHours()), dateLine: formatMonthDay(now) };
  });

  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Image source={LOGO} style={styles.logo} resizeMode="contain" />
        <View>
          <Text style={styles.greeting}>{greeting}</Text>
          <Text style={styles.date}>{dateLine}</Text>
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="搜索" onPress={onSearchPress} style={styles.search}>
        <Ionicons name="search-outline" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
      </Pressable>
    </View>
  );
}

/**
 * The search button is round because its radius, 18, is half its side of 36; change them together.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: S.space.XL,
  },
  left: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD },
  logo: { width: 40, height: 40 },
  greeting: { fontFamily: SERIF_BOLD, fontSize: S.font.XXL, color: COLORS.TEXT_PRIMARY },
  date: { fontFamily: BODY, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY, marginTop: 2 },
  search: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: COLORS.GRAY.CARD,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
