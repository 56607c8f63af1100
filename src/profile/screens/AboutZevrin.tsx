// The About page: version card with the hidden way to the debug screen, and the
// two legal documents.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ROUTES } from '@/core/navigation/routes';
import type { MainStackParamList } from '@/core/navigation/types';
import { COLORS, S } from '@/core/theme/tokens';
import SimpleHeader from '@/core/widgets/SimpleHeader';
import { useTimedTapCounter } from '../hooks/useTimedTapCounter';
import { BUILD_VERSION } from '../services/appVersion';

type Nav = NativeStackNavigationProp<MainStackParamList>;
/**
 * Taken from the icon component's own props, so a glyph name in ROWS that the icon set doesn't
 * have fails type checking instead of showing an empty icon.
 */
type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The route type is a union of just these two names, which lets the rows call navigate(row.route)
 * without parameters and still be type-checked. Titles double as React keys in the list below, so
 * two rows must not share one.
 */
const ROWS: { title: string; icon: IconName; route: 'TermsOfService' | 'PrivacyPolicy' }[] = [
  { title: '用户协议', icon: 'document-text-outline', route: ROUTES.MAIN.TERMS_OF_SERVICE },
  { title: '隐私政策', icon: 'shield-checkmark-outline', route: ROUTES.MAIN.PRIVACY_POLICY },
];

export default function AboutZevrin() {
  const navigation = useNavigation<Nav>();
  // Five quick presses on the version card open the debug screen. As the tests pin it, four
  // presses and a fifth 1999 ms later get there, while a pause of 2000 ms makes the next press
  // number one again. After opening, the count restarts from zero.
  const handleVersionTap = useTimedTapCounter(5, 2000, () => navigation.navigate(ROUTES.MAIN.DEBUG));

  return (
    <View style={styles.root}>
      <SimpleHeader title="关于Zevrin" />
      <ScrollView contentContainerStyle={styles.body}>
        <TouchableOpacity style={styles.card} activeOpacity={0.6} onPress={handleVersionTap} testID="about-version">
          <Text style={styles.label}>版本号</Text>
          <Text style={styles.version}>{`V${BUILD_VERSION}`}</Text>
        </TouchableOpacity>
        {ROWS.map((row) => (
          <TouchableOpacity
            key={row.title}
            style={styles.card}
            activeOpacity={0.7}
            onPress={() => navigation.navigate(row.route)}
            accessibilityRole="button"
          >
            <View style={styles.rowLeft}>
              <Ionicons name={row.icon} size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
              <Text style={styles.label}>{row.title}</Text>
            </View>
            <Ionicons name="chevron-forward" size={S.size.iconSM} color={COLORS.GRAY.PLACEHOLDER} />
          </TouchableOpacity>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The version card and the document rows share the card style. With space-between the first child
 * sits at the left edge and the last at the right, so icon and title are wrapped in rowLeft to
 * count as a single child; without it the title would float in the middle of the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.GRAY.CARD },
  body: { padding: S.space.LG, gap: S.space.MD, alignItems: 'stretch' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: S.space.LG,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  rowLeft: { flexDirection: 'row', alignItems: 'center', gap: S.space.MD },
  label: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  version: { fontSize: S.font.LG, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
