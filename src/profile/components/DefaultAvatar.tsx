// The placeholder avatar: the app's logo on a grey circle.
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/core/theme/tokens';

/**
 * A static require lets the bundler include the image, so the placeholder needs no network.
 */
const LOGO = require('@/assets/logo.png');

export interface DefaultAvatarProps {
  size: number;
  style?: StyleProp<ViewStyle>;
}

/**
 * All measures scale with size: 100 gives a radius of 50 and a logo 65 wide. The caller's style
 * comes last in the array and so wins over the computed values.
 */
export default function DefaultAvatar({ size, style }: DefaultAvatarProps) {
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }, style]}
      testID="default-avatar"
    >
      <Image source={LOGO} style={{ width: size * 0.65, height: size * 0.65 }} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { backgroundColor: COLORS.GRAY.CARD, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
});
