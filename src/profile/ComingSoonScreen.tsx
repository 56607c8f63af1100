// The centre tab's page until creating arrives.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '../core/theme/tokens';

/**
 * Uses no props, state or route data, so it renders the same each time it is mounted.
 */
export default function ComingSoonScreen() {
  return (
    <View style={styles.root}>
      <Text style={styles.title}>敬请期待</Text>
      <Text style={styles.hint}>创作功能即将上线</Text>
    </View>
  );
}

/**
 * Centring works inside the padding, so the 80 units at the bottom lift both texts 40 units above
 * the true middle.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.BG_PRIMARY, paddingBottom: 80 },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  hint: { marginTop: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY },
});
