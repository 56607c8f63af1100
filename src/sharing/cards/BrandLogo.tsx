// The app's logo image as the cards draw it, shown whole in its square.
import { Image, StyleSheet } from 'react-native';

export const LOGO_IMAGE = require('@/assets/logo.png') as number;

export default function BrandLogo({ size = 28 }: { size?: number }) {
  return <Image source={LOGO_IMAGE} style={[styles.logo, { width: size, height: size }]} resizeMode="contain" accessibilityLabel="Zevrin" testID="brand-logo" />;
}

const styles = StyleSheet.create({
  logo: { flexShrink: 0 },
});
