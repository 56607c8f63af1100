// The common look of the debug screen's cards.
import { StyleSheet } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

/**
 * Shared by the value and json styles, so tokens and JSON appear in fixed-width letters.
 */
export const MONO = 'monospace';

/** JSON pretty-printed with two-space indentation. */
export function prettyJson(value: unknown): string {
  // JSON.stringify throws on a circular structure or a BigInt; the catch keeps that from breaking
  // the render that prints the value.
  try {
    // For undefined or a function stringify returns undefined, not a string, so the fallback
    // supplies text: undefined becomes 'undefined'. A null gives the string 'null' and doesn't
    // need it.
    return JSON.stringify(value, null, 2) ?? String(value);
  } catch {
    // Less detailed but still text: a plain object that refers to itself comes out as '[object
    // Object]'.
    return String(value);
  }
}

/**
 * Meant to be combined in arrays, where a later style wins: label followed by danger keeps the
 * label's font size and changes only the colour. The dot is a circle because its radius of 4 is
 * half its side of 8.
 */
export const debugStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.BG_PRIMARY,
    borderRadius: S.radius.LG,
    padding: S.space.LG,
    marginHorizontal: S.space.LG,
    marginTop: S.space.MD,
  },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: S.space.MD },
  headerTitle: { flex: 1, marginLeft: S.space.SM, fontSize: S.font.LG, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: S.space.XS },
  label: { fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
  value: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontFamily: MONO, flexShrink: 1, textAlign: 'right' },
  json: { fontSize: S.font.XS, fontFamily: MONO, color: COLORS.TEXT_PRIMARY, backgroundColor: COLORS.GRAY.CARD, padding: S.space.SM, borderRadius: S.radius.SM },
  empty: { fontSize: S.font.SM, color: COLORS.GRAY.SECONDARY, fontStyle: 'italic' },
  hint: { fontSize: S.font.XS, color: COLORS.GRAY.SECONDARY, marginBottom: S.space.SM },
  danger: { color: COLORS.ERROR },
  link: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  button: {
    marginTop: S.space.SM,
    height: 36,
    borderRadius: S.radius.MD,
    backgroundColor: COLORS.GRAY.CARD,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
  },
  buttonText: { fontSize: S.font.SM, color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
  dot: { width: 8, height: 8, borderRadius: 4, marginRight: S.space.XS },
});
