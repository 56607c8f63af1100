// Avatar and name at the top of the me tab.
import { Image, StyleSheet, Text, View } from 'react-native';

import { convertToHttps } from '@/core/images/imageUrls';
import type { UserInfo } from '@/core/storage/userStore';
import { COLORS, S } from '@/core/theme/tokens';
import DefaultAvatar from './DefaultAvatar';

/**
 * One spacing step larger than the XL avatar size. It sets the picture's width, height and radius
 * as well as the placeholder's size.
 */
const SIZE = S.size.avatarXL + S.space.SM;

/**
 * Accepts null and undefined user info, in which case the placeholder and the signed-out label
 * appear. An empty avatar or username has the same effect.
 */
export default function ProfileHeader({ userInfo }: { userInfo: UserInfo | null | undefined }) {
  const avatar = userInfo?.avatar;
  return (
    <View style={styles.column}>
      <View style={styles.frame}>
        {avatar ? (
          <Image
            source={{ uri: convertToHttps(avatar) }}
            style={{ width: SIZE, height: SIZE, borderRadius: SIZE / 2 }}
            testID="profile-avatar"
          />
        ) : (
          <DefaultAvatar size={SIZE} />
        )}
      </View>
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
        {userInfo?.username || '未登录'}
      </Text>
    </View>
  );
}

/**
 * The frame has no width of its own and wraps the picture plus 2 units of border per side. Its
 * radius of SIZE is more than half its side, which still gives a circle. The name's maxWidth holds
 * it to the column, so a long one ends in an ellipsis.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingVertical: S.space.LG, paddingHorizontal: S.space.LG },
  frame: { borderWidth: 2, borderColor: COLORS.GRAY.BORDER, borderRadius: SIZE, overflow: 'hidden' },
  name: {
    marginTop: S.space.MD,
    fontFamily: 'NotoSerifSC_600SemiBold',
    fontSize: S.font.XXL,
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
    maxWidth: '100%',
  },
});
