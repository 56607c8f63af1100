// "阅读统计": three months of days, one square each, coloured by how much was read.
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S, SCREEN_WIDTH, scaleSize } from '@/core/theme/tokens';
import type { HeatmapDay } from '../rules/readingOverview';
import {
  buildLayout,
  formatSelectedSummary,
  heatmapCellSize,
  todayKey,
  type ReadingStats,
} from '../rules/heatmapLayout';
import SectionCard from './SectionCard';

/**
 * Shared by the weekday column, the grid columns and the month label offsets; the three line up
 * only while they use the same gap.
 */
const GAP = 5;
/**
 * Used three times: as the label column's width, as the month row's left margin and in the width
 * taken off before the squares are sized.
 */
const WEEKDAY_COL = scaleSize(32);
const LEGEND_SQUARE = scaleSize(12);
/**
 * One entry per grid row, Monday first, so Tuesday is at index 1. The blank entries are still
 * drawn at full height and keep the other labels beside their rows.
 */
const WEEKDAY_LABELS = ['', '周二', '', '周四', '', '周六', ''];

function colorOf(level: number): string {
  // Rounds down, then clamps to 0 to 5: 2.7 gives 2, -1 gives 0 and 9 gives 5. `COLORS.HEATMAP`
  // therefore needs entries at indexes 0 to 5.
  return COLORS.HEATMAP[Math.min(5, Math.max(0, Math.floor(level)))];
}

export interface ReadingHeatmapProps {
  data: ReadingStats | null | undefined;
  /** The window width; the screen's by default. */
  windowWidth?: number;
}

export default function ReadingHeatmap({ data, windowWidth = SCREEN_WIDTH }: ReadingHeatmapProps) {
  // Keyed on the identity of `data`, so a tap that only changes the selection reuses the layout.
  const layout = useMemo(() => buildLayout(data), [data]);
  const [selected, setSelected] = useState<HeatmapDay | null>(null);
  const [today] = useState(() => todayKey());
  // The four `S.space.LG` are the left and right margin plus the left and right padding of
  // `SectionCard`; a change to that card's spacing has to be repeated here or the columns no
  // longer fit.
  const side = heatmapCellSize(windowWidth, layout.columns.length, 4 * S.space.LG + WEEKDAY_COL);

  const handleCellPress = (day: HeatmapDay) => {
    // Compares dates, not objects: tapping the selected day again clears it, tapping another day
    // replaces it.
    setSelected((cur) => (cur?.date === day.date ? null : day));
  };

  // A month label starts at its anchor column: with squares of 16, column 4 gives 4 * (16 + 5) =
  // 84. Empty slots in a column are drawn as blank views of the same size, since dropping them
  // would move the later days up into the wrong weekday row. When today is also the selected day,
  // the selected outline wins.
  return (
    <SectionCard title="阅读统计">
      <View style={[styles.monthRow, { marginLeft: WEEKDAY_COL, height: S.font.SM + 4 }]}>
        {layout.monthSpans.map((span) => (
          <Text
            key={`${span.month.year}-${span.month.month}`}
            style={[styles.monthLabel, { left: span.anchorCol * (side + GAP) }]}
            numberOfLines={1}
          >
            {span.month.label}
          </Text>
        ))}
      </View>
      <View style={styles.grid}>
        <View style={{ width: WEEKDAY_COL, gap: GAP }}>
          {WEEKDAY_LABELS.map((label, i) => (
            <Text key={i} style={[styles.weekday, { height: side, lineHeight: side }]}>
              {label}
            </Text>
          ))}
        </View>
        <View style={[styles.columns, { gap: GAP }]}>
          {layout.columns.map((col, c) => (
            <View key={c} style={{ gap: GAP }}>
              {col.cells.map((day, r) =>
                day ? (
                  <Pressable
                    key={r}
                    onPress={() => handleCellPress(day)}
                    testID={`heat-${day.date}`}
                    style={[
                      styles.cell,
                      { width: side, height: side, backgroundColor: colorOf(day.heat_level) },
                      selected?.date === day.date
                        ? styles.selected
                        : day.date === today
                          ? styles.today
                          : null,
                    ]}
                  />
                ) : (
                  <View key={r} style={{ width: side, height: side }} />
                ),
              )}
            </View>
          ))}
        </View>
      </View>
      {selected ? <Text style={styles.summary}>{formatSelectedSummary(selected)}</Text> : null}
      <View style={styles.legend}>
        <Text style={styles.legendText}>少</Text>
        {[1, 2, 3, 4, 5].map((level) => (
          <View key={level} style={[styles.legendSquare, { backgroundColor: colorOf(level) }]} />
        ))}
        <Text style={styles.legendText}>多</Text>
      </View>
    </SectionCard>
  );
}

/**
 * The month labels are positioned absolutely and add no height, which is why the month row is
 * given one when rendered. The outline of a selected square is drawn inside its fixed width and
 * height, so neighbours don't move.
 */
const styles = StyleSheet.create({
  monthRow: { position: 'relative' },
  monthLabel: { position: 'absolute', width: 32, textAlign: 'center', fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  grid: { flexDirection: 'row' },
  columns: { flexDirection: 'row' },
  weekday: { fontSize: S.font.XS, color: COLORS.TEXT_SECONDARY },
  cell: { borderRadius: 3 },
  selected: { borderWidth: 1.5, borderColor: COLORS.TEXT_PRIMARY },
  today: { borderWidth: 1.5, borderColor: COLORS.GRAY.PLACEHOLDER },
  summary: { marginTop: S.space.MD, fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY },
  legend: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', marginTop: S.space.MD },
  legendText: { fontSize: S.font.XS, color: COLORS.TEXT_SECONDARY },
  legendSquare: { width: LEGEND_SQUARE, height: LEGEND_SQUARE, borderRadius: 3, marginHorizontal: 2 },
});
