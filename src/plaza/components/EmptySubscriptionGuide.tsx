// Shown in place of the inbox while the user subscribes to no channel.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

export default function EmptySubscriptionGuide() {
  return (
    <View style={styles.box}>
      <Ionicons name="mail-open-outline" size={48} color={COLORS.GRAY.PLACEHOLDER} />
      <Text style={styles.title}>还没有订阅任何频道</Text>
      <Text style={styles.hint}>可搜索感兴趣的频道进行订阅</Text>
    </View>
  );
}

/**
 * Exported because the inbox's own empty notice draws with the same box, title and hint, so a
 * change here shows in both. The box centres its content in whatever height the parent gives it.
 */
export const emptyStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: S.space.XXXL },
  title: { marginTop: S.space.MD, fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  hint: { marginTop: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, textAlign: 'center' },
});

/**
 * Read when the component renders, after the module has loaded, so it may stand below it.
 */
const styles = emptyStyles;
