// The settings page's card of the signed-in user; a tap opens the editor.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import DefaultAvatar from './DefaultAvatar';

/**
 * Shared by the picture style and the placeholder, so the card keeps its layout whichever of them
 * is shown.
 */
const SIZE = S.size.avatarXL;

/**
 * Avatar and name are optional because the card can be drawn without user data.
 */
export interface ProfileCardProps {
  avatar?: string;
  username?: string;
  onPress: () => void;
}

/**
 * The whole card is one button, so the picture, the text and the arrow all trigger onPress. The
 * truthiness checks treat an empty string like a missing value: the avatar falls back to the
 * placeholder and the name to the signed-out label.
 */
export default function ProfileCard({ avatar, username, onPress }: ProfileCardProps) {
  return (
    <TouchableOpacity style={styles.card} onPress={onPress} activeOpacity={0.8} accessibilityRole="button">
      {avatar ? (
        <Image source={{ uri: convertToHttps(avatar) }} style={styles.avatar} testID="profile-card-avatar" />
      ) : (
        <DefaultAvatar size={SIZE} />
      )}
      <View style={styles.text}>
        <Text style={styles.name} numberOfLines={1}>
          {username || '未登录'}
        </Text>
        <Text style={styles.edit}>编辑资料</Text>
      </View>
      <Ionicons name="chevron-forward" size={S.size.iconSM} color={COLORS.GRAY.PLACEHOLDER} />
    </TouchableOpacity>
  );
}

/**
 * The text column's flex 1 takes the space between avatar and arrow. It pins the arrow to the
 * right edge and gives a long name a bounded width, so it is cut to one line instead of pushing
 * the arrow out.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: S.space.MD,
    padding: S.space.LG,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.BG_PRIMARY,
  },
  avatar: { width: SIZE, height: SIZE, borderRadius: SIZE / 2 },
  text: { flex: 1 },
  name: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY },
  edit: { marginTop: S.space.XS, fontSize: S.font.SM, color: COLORS.TEXT_SECONDARY },
});
