/*
 * Draws a brand name as a small pill whose text, dot, border and background derive from one
 * colour.
 */
import { StyleSheet, Text, View } from 'react-native';

export interface BrandTagProps {
  tag: string;
  /** #RRGGBB */
  color: string;
}

/**
 * Six digits are required because two alpha digits are appended below: #E11F00 becomes #E11F0012,
 * about 7% opaque, and 25 gives about 15%. A shorter form would break.
 */
const HEX6 = /^#[0-9a-fA-F]{6}$/;

export default function BrandTag({ tag, color }: BrandTagProps) {
  const c = HEX6.test(color) ? color : '#E11F00';
  return (
    <View style={[styles.pill, { backgroundColor: `${c}12`, borderColor: `${c}25` }]} testID="brand-tag">
      <View style={[styles.dot, { backgroundColor: c }]} />
      <Text style={[styles.text, { color: c }]}>{tag}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginBottom: 12,
  },
  dot: { width: 5, height: 5, borderRadius: 3, marginRight: 6 },
  text: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5 },
});
