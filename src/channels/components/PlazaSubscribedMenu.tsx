// Drop-down under the channel detail's subscribed button. It never closes
// itself: the host hides it as the first step of each handler.
import AntDesign from '@expo/vector-icons/AntDesign';
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { EdgeInsets } from 'react-native-safe-area-context';
import { COLORS, LAYERS, S } from '@/core/theme/tokens';

/**
 * The host decides visibility, and the three callbacks report the press on the backdrop, the first
 * row and the second row.
 */
export interface PlazaSubscribedMenuProps {
  visible: boolean;
  insets: EdgeInsets;
  onClose: () => void;
  onManageSyncChannels: () => void;
  onUnsubscribe: () => void;
}

/**
 * The backdrop is drawn before the card, so the card lies above it and its rows get their own
 * presses, while a press elsewhere reaches onClose. Both fill the parent, not the window, so the
 * host must place the menu in a view that covers the whole screen.
 */
export default function PlazaSubscribedMenu({ visible, insets, onClose, onManageSyncChannels, onUnsubscribe }: PlazaSubscribedMenuProps) {
  // Unmounts everything while hidden, so no invisible backdrop is left to swallow touches.
  if (!visible) return null;
  return (
    <View style={[StyleSheet.absoluteFill, LAYERS.overlay]} testID="subscribed-menu">
      <Pressable style={StyleSheet.absoluteFill} onPress={onClose} testID="subscribed-menu-backdrop" />
      <View style={[styles.card, { top: insets.top + 48 }]}>
        <Pressable style={styles.row} onPress={onManageSyncChannels}>
          <Ionicons name="settings-outline" size={18} color={COLORS.TEXT_PRIMARY} />
          <Text style={styles.text}>配置渠道</Text>
        </Pressable>
        <View style={styles.divider} />
        <Pressable style={styles.row} onPress={onUnsubscribe}>
          <AntDesign name="close-circle" size={18} color={COLORS.TEXT_PRIMARY} />
          <Text style={styles.text}>取消订阅</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The card hangs 48 points below the top inset, so an inset of 47 puts its top at 95. Together
 * with the 50 points on the right, this ties it to the position of the subscribed button; moving
 * that button means changing both numbers.
 */
const styles = StyleSheet.create({
  card: {
    position: 'absolute',
    right: 50,
    width: 190,
    backgroundColor: COLORS.BG_PRIMARY,
    borderRadius: S.radius.LG,
    paddingVertical: S.space.XS,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: S.space.MD, paddingHorizontal: S.space.LG },
  text: { marginLeft: S.space.SM, fontSize: S.font.MD, color: COLORS.TEXT_PRIMARY },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER, marginHorizontal: S.space.LG },
});
