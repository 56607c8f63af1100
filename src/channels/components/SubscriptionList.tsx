// "我的订阅": the user's channels with their pin badge and the row menu button.
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import SkeletonBlock from '@/core/widgets/SkeletonBlock';
import type { SubscriptionChannel } from '@/model/feed/feedRecords';
import { getAvatarBgColor } from '../rules/avatarLetters';
import ChannelRow, { ChannelRowPlaceholder } from './ChannelRow';
import { listStyles } from './listStyles';

/**
 * The bundler turns a required image into a numeric asset id, hence the cast.
 */
const PIN_BADGE = require('@/assets/top.png') as number;

export interface SubscriptionListProps {
  subscriptions: SubscriptionChannel[];
  loading: boolean;
  onSelect: (row: SubscriptionChannel) => void;
  onOpenMenu: (row: SubscriptionChannel) => void;
}

/**
 * Stands in for the list during the first load. It uses the same section and card styles as the
 * real rows, and its trailing circles are 18 wide like the menu icon, so little moves when the
 * rows arrive.
 */
function PlaceholderSection(): React.JSX.Element {
  return (
    <View style={listStyles.section} testID="subscriptions-placeholder">
      <SkeletonBlock width={80} height={20} style={listStyles.labelPlaceholder} />
      <View style={listStyles.card}>
        {[0, 1, 2, 3].map((i) => (
          <ChannelRowPlaceholder key={i} trailing={{ width: 18, height: 18, radius: 9 }} />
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

/**
 * Whatever this view takes from `row` must also be compared in the memo below, or a change to it
 * would not reach the screen. The avatar background depends on the id alone, so it keeps its
 * colour when the name or the picture changes.
 */
function SubscriptionRowView({ row, bordered, onSelect, onOpenMenu }: SubscriptionRowProps): React.JSX.Element {
  return (
    <ChannelRow
      name={row.name}
      description={row.description}
      avatarUri={row.avatarUrl}
      avatarBackground={getAvatarBgColor(row.id)}
      badge={row.isPinned ? <Image source={PIN_BADGE} style={styles.pin} testID="pin-badge" accessibilityLabel="置顶" /> : null}
      ruled={bordered}
      onPress={() => onSelect(row)}
      trailing={
        <Pressable
          onPress={() => onOpenMenu(row)}
          hitSlop={10}
          accessibilityRole="button"
          accessibilityLabel={`${row.name} 更多操作`}
          testID={`subscription-menu-${row.id}`}
        >
          <Ionicons name="ellipsis-vertical" size={18} color={COLORS.GRAY.SECONDARY} />
        </Pressable>
      }
    />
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

/**
 * `loading` matters only while there are no rows: an empty list gives the placeholder while
 * loading and nothing afterwards, and a reload with rows present leaves them in place. The first
 * row has no rule above it, so three rows get two rules. Hosts should pass stable `onSelect` and
 * `onOpenMenu` functions, since the memo compares them by identity and new ones redraw each row.
 */
export default function SubscriptionList({ subscriptions, loading, onSelect, onOpenMenu }: SubscriptionListProps): React.JSX.Element | null {
  if (subscriptions.length === 0) return loading ? <PlaceholderSection /> : null;
  return (
    <View style={listStyles.section}>
      <Text style={listStyles.label}>我的订阅</Text>
      <View style={listStyles.card}>
        {subscriptions.map((row, index) => (
          <SubscriptionRow key={row.id} row={row} bordered={index > 0} onSelect={onSelect} onOpenMenu={onOpenMenu} />
        ))}
      </View>
    </View>
  );
}

/**
 * Absolute placement keeps the badge from taking room in the layout, so pinned and unpinned rows
 * line up.
 */
const styles = StyleSheet.create({
  pin: { position: 'absolute', top: 0, left: 0, width: 18, height: 18 },
});
