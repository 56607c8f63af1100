// A square channel avatar: the image when there is one, else a letter on a colour.
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';

export interface ChannelAvatarProps {
  /**
   * An absent or empty uri gives the letter box. The choice rests on this prop alone, not on
   * whether the image loads.
   */
  uri?: string;
  letter: string;
  background: string;
  /**
   * Side of the square, which also scales the letter: 50 gives a 50 by 50 box with a font size of
   * 21.
   */
  size: number;
  style?: StyleProp<ViewStyle>;
}

export default function ChannelAvatar({ uri, letter, background, size, style }: ChannelAvatarProps): React.JSX.Element {
  const box = { width: size, height: size, borderRadius: S.radius.LG };
  if (uri) {
    // The style prop is typed for a View, hence the cast for Image. It stands last, so a caller's
    // values override the box.
    return <Image source={{ uri }} style={[box, styles.image, style as object]} resizeMode="cover" />;
  }
  return (
    <View style={[box, styles.letterBox, { backgroundColor: background }, style]}>
      <Text style={[styles.letter, { fontSize: size * 0.42 }]}>{letter}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  image: { backgroundColor: COLORS.GRAY.CARD },
  letterBox: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: COLORS.TEXT_PRIMARY, fontWeight: '600' },
});
