// The editor's avatar: a 100-unit circle that picks a new picture when tapped.
import { ActivityIndicator, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS } from '@/core/theme/tokens';
import DefaultAvatar from './DefaultAvatar';

/**
 * Diameter of the picture; the frame's measures and the placeholder's size derive from it, so
 * changing it here rescales all of them together.
 */
const SIZE = 100;

export interface AvatarSectionProps {
  avatarUrl?: string;
  /**
   * Owned by the parent. While true, taps are disabled and a spinner covers the picture, which
   * prevents a second pick during an upload.
   */
  uploading: boolean;
  onPickAvatar: () => void;
}

/**
 * An absent or empty avatarUrl shows the placeholder. The spinner cover comes after the picture in
 * the tree so that it is drawn on top, and the old picture stays visible beneath its translucent
 * black.
 */
export default function AvatarSection({ avatarUrl, uploading, onPickAvatar }: AvatarSectionProps) {
  return (
    <View style={styles.wrap}>
      <TouchableOpacity
        style={styles.frame}
        onPress={onPickAvatar}
        disabled={uploading}
        activeOpacity={0.8}
        accessibilityRole="button"
        accessibilityLabel="更换头像"
        testID="avatar-section"
      >
        {avatarUrl ? (
          <Image source={{ uri: convertToHttps(avatarUrl) }} style={styles.image} testID="avatar-image" />
        ) : (
          <DefaultAvatar size={SIZE} />
        )}
        {uploading ? (
          <View style={styles.cover}>
            <ActivityIndicator size="small" color="#FFFFFF" />
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The frame's width includes its border: 104 less 2 on each side leaves exactly 100 for the
 * picture. Its radius is half of 104, so 52 gives a circle.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: 24 },
  frame: {
    width: SIZE + 4,
    height: SIZE + 4,
    borderRadius: (SIZE + 4) / 2,
    borderWidth: 2,
    borderColor: COLORS.GRAY.BORDER,
    overflow: 'hidden',
  },
  image: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
