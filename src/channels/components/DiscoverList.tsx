// "推荐频道": up to three channels the user does not subscribe to yet.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS, S } from '../../core/theme/tokens';
import { SkeletonBlock } from '../../core/widgets/SkeletonBlock';
import type { DiscoveryItem } from '../../model/feed/transforms';
import { getFirstChar } from '../rules/avatarLetters';
import { ChannelAvatar } from './ChannelAvatar';
import { listStyles } from './listStyles';

export interface DiscoverListProps {
  items: DiscoveryItem[];
  loading: boolean;
  onPress: (item: DiscoveryItem) => void;
  onSubscribe: (item: DiscoveryItem) => void;
}

export function DiscoverList({ items, loading, onPress, onSubscribe }: DiscoverListProps): React.JSX.Element | null {
  if (!loading && items.length === 0) return null;
  return (
    <View style={listStyles.section}>
      <Text style={listStyles.label}>推荐频道</Text>
      <View style={listStyles.card}>
        {items.length === 0
          ? [0, 1, 2].map((i) => (
              <View key={i} style={listStyles.row} testID="discover-placeholder">
                <SkeletonBlock width={50} height={50} borderRadius={S.radius.LG} />
                <View style={listStyles.texts}>
                  <SkeletonBlock width="62%" height={22} />
                  <SkeletonBlock width="82%" height={17} style={listStyles.secondBar} />
                </View>
                <SkeletonBlock width={56} height={28} borderRadius={S.radius.SM} />
              </View>
            ))
          : items.map((item, index) => (
              <View key={String(item.id)} style={[listStyles.row, index > 0 && listStyles.rowBorder]} testID={`discover-row-${item.id}`}>
                <Pressable style={listStyles.touch} onPress={() => onPress(item)}>
                  <ChannelAvatar uri={item.imageUrl || undefined} letter={getFirstChar(item.title)} background={COLORS.GRAY.CARD} size={50} />
                  <View style={listStyles.texts}>
                    <Text style={listStyles.name} numberOfLines={1}>
                      {item.title}
                    </Text>
                    <Text style={listStyles.description} numberOfLines={1}>
                      {item.description || '暂无简介'}
                    </Text>
                  </View>
                </Pressable>
                <Pressable style={listStyles.subscribeButton} onPress={() => onSubscribe(item)} accessibilityRole="button">
                  <Text style={listStyles.subscribeText}>+ 订阅</Text>
                </Pressable>
              </View>
            ))}
      </View>
    </View>
  );
}

export default DiscoverList;
