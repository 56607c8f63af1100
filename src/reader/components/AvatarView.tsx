/*
 * Shows a person's picture in a circle, or the first letter of the name when there is no address
 * or the image fails to load.
 */
import { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLOR } from '../theme/readerTokens';

export interface AvatarViewProps {
  uri?: string | null;
  name?: string | null;
  size?: number;
}

export default function AvatarView({ uri, name, size = 30 }: AvatarViewProps) {
  // A failed image stays failed for the view's lifetime; a new address does not retry.
  const [failed, setFailed] = useState(false);
  // A missing uri is turned into an empty string; an empty result leads straight to the letter.
  const address = convertToHttps(uri ?? '');
  const circle = { width: size, height: size, borderRadius: size / 2 };
  if (address && !failed) {
    return (
      <View style={[circle, styles.disc]}>
        <Image source={{ uri: address }} style={circle} onError={() => setFailed(true)} testID="avatar-image" />
      </View>
    );
  }
  // Size 24 still gets the grey disc and 10-point letter, 25 the ink disc and 12. Array.from
  // splits by code point, so an emoji at the start of a name stays whole.
  const small = size <= 24;
  return (
    <View style={[circle, styles.center, { backgroundColor: small ? '#666' : COLOR.ink }]}>
      <Text style={[styles.letter, { fontSize: small ? 10 : 12 }]}>{name ? Array.from(name)[0] : '?'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: COLOR.bdr, overflow: 'hidden' },
  center: { alignItems: 'center', justifyContent: 'center' },
  letter: { color: '#FFFFFF', fontWeight: '700' },
});
