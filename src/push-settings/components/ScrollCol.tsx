// A snapping wheel of two-digit values (hours or minutes).
import { useEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { S } from '@/core/theme/tokens';
import { pad2 } from '../rules/pushSchedule';
import { C } from './pushStyles';

/**
 * The snap interval, the row style, the band and the offset sums all use this height. They have to
 * agree, or the wheel comes to rest between two rows.
 */
export const ROW_H = 44;
/**
 * Five rows of 44, so the chosen row has two neighbours visible on each side.
 */
const WINDOW_H = 220;
/**
 * Two rows of 44, which is also (220 - 44) / 2. As padding above and below the list it lets the
 * first and last rows reach the middle band, and it makes a scroll offset of i * 44 put row i
 * exactly in that band.
 */
const PAD = 88;

/**
 * The parent holds the value; the wheel only reports through onChange. The numbers in items must
 * be distinct, as each is a React key and is looked up with indexOf.
 */
export interface ScrollColProps {
  items: readonly number[];
  value: number;
  onChange: (n: number) => void;
  label?: string;
  width?: number;
}

/** The row index nearest to a scroll offset, kept inside the list. */
export function indexForOffset(offset: number, count: number): number {
  // An offset of 100 gives 2.27, so row 2; an offset of 120 gives 2.73, so row 3.
  const i = Math.round(offset / ROW_H);
  // Bouncing past either end gives an offset outside the list, which is pulled back to the first
  // or last row. With a count of 0 the result is 0, so the caller must still check that the row
  // exists.
  return Math.max(0, Math.min(count - 1, i));
}

export default function ScrollCol({ items, value, onChange, label, width = 80 }: ScrollColProps) {
  const ref = useRef<ScrollView>(null);
  const found = items.indexOf(value);
  // A value missing from items puts the wheel at the first row, but no row is drawn as selected
  // and onChange is not called for it.
  const index = found < 0 ? 0 : found;
  // Tells the first positioning from later moves. It is a ref because changing it must not cause a
  // render.
  const shown = useRef(false);

  // Moves the wheel whenever the value's row changes, including after a tap, which only calls
  // onChange. The effect also depends on the identity of items, so callers should keep one array
  // rather than build a new one on each render.
  useEffect(() => {
    if (shown.current) {
      ref.current?.scrollTo({ y: index * ROW_H, animated: true });
      return;
    }
    // The first move waits 50 ms and jumps without animation. If index changes within that time,
    // the cleanup drops this timer and the next run starts one with the new row.
    const t = setTimeout(() => {
      shown.current = true;
      ref.current?.scrollTo({ y: index * ROW_H, animated: false });
    }, 50);
    return () => clearTimeout(t);
  }, [index, items]);

  // Both end events come here, because a slow drag can stop with no momentum phase. After a fling
  // the second call reads the offset at which the wheel came to rest.
  const handleScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const i = indexForOffset(e.nativeEvent.contentOffset.y, items.length);
    const next = items[i];
    // An empty list gives undefined and is ignored. Skipping an unchanged value keeps the two end
    // events from reporting the same number twice.
    if (next !== undefined && next !== value) onChange(next);
  };

  return (
    <View style={styles.wrap}>
      <View style={{ width, height: WINDOW_H }}>
        <View pointerEvents="none" style={styles.band} />
        <ScrollView
          ref={ref}
          showsVerticalScrollIndicator={false}
          snapToInterval={ROW_H}
          decelerationRate="fast"
          nestedScrollEnabled
          onScrollEndDrag={handleScrollEnd}
          onMomentumScrollEnd={handleScrollEnd}
          contentContainerStyle={{ paddingVertical: PAD }}
        >
          {items.map((n) => {
            const selected = n === value;
            return (
              <TouchableOpacity key={n} style={styles.row} onPress={() => onChange(n)} accessibilityRole="button">
                <Text style={selected ? styles.selected : styles.other}>{pad2(n)}</Text>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      </View>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

/**
 * The band is placed absolutely and comes before the ScrollView, so it lies behind the numbers.
 * Tabular figures give the digits equal width.
 */
const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', alignItems: 'center' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: PAD,
    height: ROW_H,
    borderRadius: S.radius.MD,
    backgroundColor: C.bg,
  },
  row: { height: ROW_H, alignItems: 'center', justifyContent: 'center' },
  selected: { fontSize: 30, fontWeight: '700', color: C.t1, fontVariant: ['tabular-nums'] },
  other: { fontSize: S.font.LG, color: C.t4, fontVariant: ['tabular-nums'] },
  label: { marginLeft: S.space.SM, fontSize: S.font.MD, color: C.t2 },
});
