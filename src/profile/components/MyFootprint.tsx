// "我的足迹": articles read, time spent reading, days with the app.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import { formatReadingDuration, splitDurationDisplay, type ReadingOverview } from '../rules/readingOverview';
import SectionCard from './SectionCard';

/**
 * Derived from the overview type, so a change to that shape reaches this component through the
 * compiler.
 */
export type Footprint = ReadingOverview['footprint'];

/**
 * Value and unit are nested in one Text, so they share a baseline despite their different sizes.
 * An empty unit drops the leading space with it.
 */
function StatCell({ value, unit, label }: { value: string; unit: string; label: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.line}>
        <Text style={styles.value}>{value}</Text>
        {unit ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
      </Text>
      <Text style={styles.label}>{label}</Text>
    </View>
  );
}

/**
 * Turns partial or missing data into display strings. Null data gives a count of "0" and "1" day;
 * fractions are rounded down, so 12.7 articles show as "12".
 */
export function footprintFigures(data: Partial<Footprint> | null | undefined) {
  // A ready-made display text wins; when it is absent or empty, one is formatted from the seconds,
  // with 0 as the default. Both then go through the same split into value and unit.
  const display = data?.reading_duration_display || formatReadingDuration(data?.reading_duration_seconds ?? 0);
  const duration = splitDurationDisplay(display);
  // Days never drop below one: 0 becomes 1 through ||, -3 is raised by Math.max, and 2.9 is
  // floored to 2.
  return {
    count: String(Math.floor(data?.cumulative_read_count ?? 0)),
    duration,
    days: String(Math.floor(Math.max(1, data?.companion_days || 1))),
  };
}

export default function MyFootprint({ data }: { data: Partial<Footprint> | null | undefined }) {
  const f = footprintFigures(data);
  return (
    <SectionCard title="我的足迹">
      <View style={styles.row}>
        <StatCell value={f.count} unit="篇" label="累计阅读" />
        <StatCell value={f.duration.value} unit={f.duration.unit} label="阅读时长" />
        <StatCell value={f.days} unit="天" label="陪伴天数" />
      </View>
    </SectionCard>
  );
}

/**
 * Equal flex gives the three cells the same width whatever the length of their figures.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center' },
  line: { color: COLORS.TEXT_PRIMARY },
  value: { fontFamily: 'NotoSerifSC_700Bold', fontSize: S.font.XXXL, color: COLORS.TEXT_PRIMARY },
  unit: { fontFamily: 'NotoSerifSC_400Regular', fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
  label: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
