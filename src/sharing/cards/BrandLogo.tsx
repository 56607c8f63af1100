// The app's logo as the posters draw it: the product's initial on the brand red.
import { StyleSheet, Text, View } from 'react-native';

import { COLORS } from '../../core/theme/tokens';

export function BrandLogo({ size = 28 }: { size?: number }) {
  return (
    <View style={[styles.box, { width: size, height: size, borderRadius: size / 4 }]} accessibilityLabel="Zevrin">
      <Text style={[styles.letter, { fontSize: size * 0.6, lineHeight: size }]}>Z</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: COLORS.BRAND, alignItems: 'center', justifyContent: 'center' },
  letter: { color: COLORS.TEXT_INVERSE, fontWeight: '800' },
});
