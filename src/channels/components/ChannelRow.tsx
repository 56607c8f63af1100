// One channel row of the channel management lists: avatar, name and description
// that open the channel, and a trailing control of the list's own.
import type { ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';

import { S } from '@/core/theme/tokens';
import SkeletonBlock from '@/core/widgets/SkeletonBlock';
import { getFirstChar } from '../rules/avatarLetters';
import ChannelAvatar from './ChannelAvatar';
import { listStyles } from './listStyles';

export interface ChannelRowProps {
  name: string;
  description?: string | null;
  avatarUri?: string | null;
  avatarBackground: string;
  /** Drawn over the avatar's corner (the pin mark). */
  badge?: ReactNode;
  /** Rows after the first have a rule above them. */
  ruled: boolean;
  onPress: () => void;
  trailing: ReactNode;
  testID?: string;
}

export default function ChannelRow({ name, description, avatarUri, avatarBackground, badge, ruled, onPress, trailing, testID }: ChannelRowProps) {
  return (
    <View style={[listStyles.row, ruled && listStyles.rowBorder]} testID={testID}>
      <Pressable style={listStyles.touch} onPress={onPress}>
        <View>
          <ChannelAvatar uri={avatarUri || undefined} letter={getFirstChar(name)} background={avatarBackground} size={50} />
          {badge}
        </View>
        <View style={listStyles.texts}>
          <Text style={listStyles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={listStyles.description} numberOfLines={1}>
            {description || '暂无简介'}
          </Text>
        </View>
      </Pressable>
      {trailing}
    </View>
  );
}

/** A row's stand-in while its list loads; `trailing` is the size of the list's control. */
export function ChannelRowPlaceholder({ trailing, testID }: { trailing: { width: number; height: number; radius: number }; testID?: string }) {
  return (
    <View style={listStyles.row} testID={testID}>
      <SkeletonBlock width={50} height={50} borderRadius={S.radius.LG} />
      <View style={listStyles.texts}>
        <SkeletonBlock width="62%" height={22} />
        <SkeletonBlock width="82%" height={17} style={listStyles.secondBar} />
      </View>
      <SkeletonBlock width={trailing.width} height={trailing.height} borderRadius={trailing.radius} />
    </View>
  );
}
