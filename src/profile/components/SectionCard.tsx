// The titled card the profile page's sections (footprint, reading statistics) sit in.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

export default function SectionCard({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Margin and padding are both `S.space.LG`, which leaves the children the window width less four
 * times that value. `ReadingHeatmap` sizes its squares from this sum, so change the two together.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: S.space.LG,
    marginTop: S.space.LG,
    padding: S.space.LG,
    borderRadius: S.radius.XL,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  title: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.MD },
});
