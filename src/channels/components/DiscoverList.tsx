// "推荐频道": up to three channels the user does not subscribe to yet.
import React from 'react';
import { Pressable, Text, View } from 'react-native';

import { COLORS, S } from '@/core/theme/tokens';
import type { DiscoveryItem } from '@/model/feed/feedRecords';
import ChannelRow, { ChannelRowPlaceholder } from './ChannelRow';
import { listStyles } from './listStyles';

/**
 * Items are drawn in the order given and without a limit here, so their number is up to the
 * caller.
 */
export interface DiscoverListProps {
  items: DiscoveryItem[];
  loading: boolean;
  onPress: (item: DiscoveryItem) => void;
  onSubscribe: (item: DiscoveryItem) => void;
}

export default function DiscoverList({ items, loading, onPress, onSubscribe }: DiscoverListProps): React.JSX.Element | null {
  // With nothing to load and nothing to show, the heading and card vanish too.
  if (!loading && items.length === 0) return null;
  return (
    <View style={listStyles.section}>
      <Text style={listStyles.label}>推荐频道</Text>
      <View style={listStyles.card}>
        {items.length === 0
          ? [0, 1, 2].map((i) => <ChannelRowPlaceholder key={i} trailing={{ width: 56, height: 28, radius: S.radius.SM }} testID="discover-placeholder" />)
          : items.map((item, index) => (
              <ChannelRow
                key={item.id}
                testID={`discover-row-${item.id}`}
                name={item.title}
                description={item.description}
                avatarUri={item.imageUrl}
                avatarBackground={COLORS.GRAY.CARD}
                ruled={index > 0}
                onPress={() => onPress(item)}
                trailing={
                  <Pressable style={listStyles.subscribeButton} onPress={() => onSubscribe(item)} accessibilityRole="button">
                    <Text style={listStyles.subscribeText}>+ 订阅</Text>
                  </Pressable>
                }
              />
            ))}
      </View>
    </View>
  );
}
