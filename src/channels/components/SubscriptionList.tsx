// "我的订阅": the user's channels with their pin badge and the row menu button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '../../core/theme/tokens';
import { SkeletonBlock } from '../../core/widgets/SkeletonBlock';
import type { SubscriptionChannel } from '../../model/feed/transforms';
import { getAvatarBgColor, getFirstChar } from '../rules/avatarLetters';
import { ChannelAvatar } from './ChannelAvatar';
import { listStyles } from './listStyles';

const PIN_BADGE = require('../../assets/top.png') as number;

export interface SubscriptionListProps {
  subscriptions: SubscriptionChannel[];
  loading: boolean;
  onSelect: (row: SubscriptionChannel) => void;
  onOpenMenu: (row: SubscriptionChannel) => void;
}

function PlaceholderSection(): React.JSX.Element {
  return (
    <View style={listStyles.section} testID="subscriptions-placeholder">
      <SkeletonBlock width={80} height={20} style={listStyles.labelPlaceholder} />
      <View style={listStyles.card}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={listStyles.row}>
            <SkeletonBlock width={50} height={50} borderRadius={S.radius.LG} />
            <View style={listStyles.texts}>
              <SkeletonBlock width="62%" height={22} />
              <SkeletonBlock width="82%" height={17} style={listStyles.secondBar} />
            </View>
            <SkeletonBlock width={18} height={18} borderRadius={9} />
          </View>
        ))}
      </View>
    </View>
  );
}

interface SubscriptionRowProps {
  row: SubscriptionChannel;
  bordered: boolean;
  onSelect: (row: SubscriptionChannel) => void;
  onOpenMenu: (row: SubscriptionChannel) => void;
}

function SubscriptionRowView({ row, bordered, onSelect, onOpenMenu }: SubscriptionRowProps): React.JSX.Element {
  return (
    <View style={[listStyles.row, bordered && listStyles.rowBorder]}>
      <Pressable style={listStyles.touch} onPress={() => onSelect(row)}>
        <View>
          <ChannelAvatar
            uri={row.avatarUrl || undefined}
            letter={getFirstChar(row.name)}
            background={getAvatarBgColor(String(row.id))}
            size={50}
          />
          {row.isPinned ? <Image source={PIN_BADGE} style={styles.pin} testID="pin-badge" accessibilityLabel="置顶" /> : null}
        </View>
        <View style={listStyles.texts}>
          <Text style={listStyles.name} numberOfLines={1}>
            {row.name}
          </Text>
          <Text style={listStyles.description} numberOfLines={1}>
            {row.description || '暂无简介'}
          </Text>
        </View>
      </Pressable>
      <Pressable
        onPress={() => onOpenMenu(row)}
        hitSlop={10}
        accessibilityRole="button"
        accessibilityLabel={`${row.name} 更多操作`}
        testID={`subscription-menu-${String(row.id)}`}
      >
        <Ionicons name="ellipsis-vertical" size={18} color={COLORS.GRAY.SECONDARY} />
      </Pressable>
    </View>
  );
}

// Rows are rebuilt whenever any avatar arrives; a row redraws only when what it shows changed.
const SubscriptionRow = React.memo(
  SubscriptionRowView,
  (a, b) =>
    a.bordered === b.bordered &&
    a.onSelect === b.onSelect &&
    a.onOpenMenu === b.onOpenMenu &&
    (a.row === b.row ||
      (a.row.id === b.row.id &&
        a.row.name === b.row.name &&
        a.row.description === b.row.description &&
        a.row.isPinned === b.row.isPinned &&
        a.row.avatarUrl === b.row.avatarUrl)),
);

export function SubscriptionList({ subscriptions, loading, onSelect, onOpenMenu }: SubscriptionListProps): React.JSX.Element | null {
  if (subscriptions.length === 0) return loading ? <PlaceholderSection /> : null;
  return (
    <View style={listStyles.section}>
      <Text style={listStyles.label}>我的订阅</Text>
      <View style={listStyles.card}>
        {subscriptions.map((row, index) => (
          <SubscriptionRow key={String(row.id)} row={row} bordered={index > 0} onSelect={onSelect} onOpenMenu={onOpenMenu} />
        ))}
      </View>
    </View>
  );
}

export default SubscriptionList;

const styles = StyleSheet.create({
  pin: { position: 'absolute', top: 0, left: 0, width: 18, height: 18 },
});
