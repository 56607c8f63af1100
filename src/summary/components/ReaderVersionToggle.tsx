// The pill at the top of each article page: "详情" or "速览".
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { ACCENT } from './ReaderBottomBar';
import { vh, vw } from './windowSize';

/**
 * The chosen side belongs to the owner: a press only calls onToggle, and the thumb moves when
 * isDetailedVersion comes back changed. The thumb is a plain view lying behind the two segments,
 * driven by one animated offset.
 */
export interface ReaderVersionToggleProps {
  isDetailedVersion: boolean;
  onToggle: (detailed: boolean) => void;
}

const BRIEF_OFFSET = vw(17);

function ReaderVersionToggle({ isDetailedVersion, onToggle }: ReaderVersionToggleProps) {
  // Starts on the side already chosen, so mounting shows the thumb in place.
  const [offset] = useState(() => new Animated.Value(isDetailedVersion ? 0 : BRIEF_OFFSET));
  const first = useRef(true);
  useEffect(() => {
    // The first run after mounting is skipped, since the offset is already right; later runs mean
    // the choice has changed.
    if (first.current) {
      first.current = false;
      return;
    }
    Animated.spring(offset, { toValue: isDetailedVersion ? 0 : BRIEF_OFFSET, tension: 100, friction: 8, useNativeDriver: false }).start();
  }, [isDetailedVersion, offset]);

  const segment = (label: string, value: boolean) => {
    // Compares with the segment's own value, so exactly one of the two is active. Pressing the
    // active one still calls onToggle.
    const active = isDetailedVersion === value;
    return (
      <Pressable style={styles.segment} onPress={() => onToggle(value)} accessibilityRole="button" accessibilityState={{ selected: active }}>
        <Text style={[styles.label, active ? styles.active : styles.inactive]}>{label}</Text>
      </Pressable>
    );
  };

  return (
    <View style={styles.pill}>
      <Animated.View style={[styles.thumb, { transform: [{ translateX: offset }] }]} />
      {segment('详情', true)}
      {segment('速览', false)}
    </View>
  );
}

export default memo(ReaderVersionToggle);

/**
 * The thumb is 0.48 of this width, which leaves room for the padding. BRIEF_OFFSET, the thumb's
 * travel, is a separate figure, so changing the pill's width means adjusting it too.
 */
const PILL_WIDTH = vw(35);

const styles = StyleSheet.create({
  pill: {
    width: PILL_WIDTH,
    alignSelf: 'center',
    flexDirection: 'row',
    padding: vw(0.8),
    marginTop: vh(1),
    marginBottom: vh(1.5),
    borderRadius: 999,
    backgroundColor: 'rgba(255,255,255,0.3)',
    borderWidth: 1,
    borderColor: 'rgba(0,0,0,0.06)',
  },
  thumb: {
    position: 'absolute',
    top: vw(0.8),
    left: vw(0.8),
    width: PILL_WIDTH * 0.48,
    height: vh(3.2),
    borderRadius: 999,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  segment: { flex: 1, height: vh(3.2), alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: vw(2.8) },
  active: { color: ACCENT, fontWeight: '600' },
  inactive: { color: '#666', fontWeight: '400' },
});
