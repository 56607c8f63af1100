// The bottom menu of a subscribed row: pin or unpin, unsubscribe, cancel.
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';
import type { SubscriptionChannel } from '@/model/feed/feedRecords';

export interface ActionMenuProps {
  visible: boolean;
  /**
   * Null while no row is chosen. The menu still renders then, with the pin label, and its pin and
   * unsubscribe entries do nothing when pressed.
   */
  target: SubscriptionChannel | null;
  /**
   * Runs for a press on the backdrop, for the cancel entry and for the modal's own close request.
   * The pin and unsubscribe entries do not call it, so a parent that wants the menu gone after
   * those has to change visible in its own handlers.
   */
  onClose: () => void;
  onPin: (target: SubscriptionChannel) => void;
  onUnpin: (target: SubscriptionChannel) => void;
  onUnsubscribe: (target: SubscriptionChannel) => void;
}

export default function ActionMenu({ visible, target, onClose, onPin, onUnpin, onUnsubscribe }: ActionMenuProps): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // One value picks both the label and the callback, so the two cannot disagree. A null target or
  // an absent isPinned counts as not pinned.
  const pinned = Boolean(target?.isPinned);
  // The sheet comes after the backdrop so that it lies on top. With box-none the sheet itself
  // takes no touches, so a press in the gap between the two cards reaches the backdrop and closes
  // the menu.
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      <Pressable style={styles.backdrop} onPress={onClose} testID="action-menu-backdrop" />
      <View style={[styles.sheet, { bottom: insets.bottom + S.space.MD }]} pointerEvents="box-none">
        <View style={styles.card}>
          <Pressable
            style={styles.entry}
            onPress={() => {
              if (!target) return;
              if (pinned) onUnpin(target);
              else onPin(target);
            }}
          >
            <Text style={styles.entryText}>{pinned ? '取消置顶' : '置顶该频道'}</Text>
          </Pressable>
          <View style={styles.separator} />
          <Pressable style={styles.entry} onPress={() => target && onUnsubscribe(target)}>
            <Text style={[styles.entryText, styles.danger]}>取消订阅</Text>
          </Pressable>
        </View>
        <View style={[styles.card, styles.cancelCard]}>
          <Pressable style={styles.entry} onPress={onClose}>
            <Text style={styles.entryText}>取消</Text>
          </Pressable>
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.35)' },
  sheet: { position: 'absolute', left: S.space.MD, right: S.space.MD },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, overflow: 'hidden' },
  cancelCard: { marginTop: S.space.SM },
  entry: { height: S.size.buttonHeight + 8, alignItems: 'center', justifyContent: 'center' },
  entryText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  danger: { color: COLORS.ERROR },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
});
