// Static placeholder of the push management home while its data loads.
import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import { C } from './pushStyles';

/**
 * Draws a divider before each row but the first, so five rows get four dividers and none touches
 * the card's edge. The index can serve as key because the rows are identical and never reordered.
 */
function Rows({ count }: { count: number }) {
  return (
    <View style={styles.card}>
      {Array.from({ length: count }, (_, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <View style={styles.row}>
            <View style={styles.left} />
            <View style={styles.right} />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Stands in for two captioned groups, of two and five rows. The caller passes the bottom inset,
 * which is added to the padding so the end of the scroll clears the system area.
 */
export default function PushManagementSkeleton({ insetsBottom }: { insetsBottom: number }) {
  return (
    <ScrollView
      testID="push-management-skeleton"
      contentContainerStyle={[styles.scroll, { paddingBottom: S.space.XXXL + insetsBottom }]}
    >
      <View style={styles.caption} />
      <Rows count={2} />
      <View style={styles.caption} />
      <Rows count={5} />
    </ScrollView>
  );
}

/**
 * Sizes are fixed, so the placeholder keeps its height whatever is loading: five rows of 52 make
 * 260, plus four hairlines.
 */
const styles = StyleSheet.create({
  scroll: { padding: S.space.LG },
  caption: { width: 56, height: 12, borderRadius: S.radius.SM, backgroundColor: C.bd, marginBottom: S.space.SM },
  card: { backgroundColor: C.card, borderRadius: S.radius.LG, marginBottom: S.space.LG, paddingHorizontal: S.space.LG },
  row: { height: 52, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  left: { width: 96, height: 16, borderRadius: S.radius.SM, backgroundColor: C.bd },
  right: { width: 64, height: 14, borderRadius: S.radius.SM, backgroundColor: C.bd },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: C.bd },
});
