// Asks before leaving the editor with unsaved text.
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';

/**
 * Three quarters of the window, capped at 320: a window of 360 gives 270, while 480 would give 360
 * and is cut to 320. Computed once when the module loads, so a later rotation or resize does not
 * change it.
 */
const WIDTH = Math.min(320, Dimensions.get('window').width * 0.75);

/**
 * The parent owns visibility: neither callback hides the dialog by itself, so the parent must set
 * visible to false.
 */
export interface LeaveConfirmModalProps {
  visible: boolean;
  onLeave: () => void;
  onStay: () => void;
}

/**
 * A close request from the system, such as the Android back button, counts as staying, so unsaved
 * text is lost only through the explicit leave button. The backdrop has no press handler of its
 * own.
 */
export default function LeaveConfirmModal({ visible, onLeave, onStay }: LeaveConfirmModalProps) {
  return (
    <AppModal visible={visible} transparent animationType="fade" onRequestClose={onStay}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.message}>信息暂未保存，是否直接退出？</Text>
          <View style={styles.buttons}>
            <Pressable style={styles.button} onPress={onLeave} accessibilityRole="button">
              <Text style={styles.leave}>退出</Text>
            </Pressable>
            <View style={styles.divider} />
            <Pressable style={styles.button} onPress={onStay} accessibilityRole="button">
              <Text style={styles.stay}>继续编辑</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </AppModal>
  );
}

/**
 * Both buttons take flex 1 and split the row evenly. The divider sets only a width; the row's
 * default stretch alignment gives it its height. The heavier weight marks staying as the main
 * choice.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { width: WIDTH, borderRadius: S.radius.LG, backgroundColor: COLORS.BG_PRIMARY, overflow: 'hidden' },
  message: { padding: S.space.XL, fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
  buttons: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: COLORS.GRAY.BORDER },
  button: { flex: 1, height: S.size.buttonHeight + S.space.SM, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: COLORS.GRAY.BORDER },
  leave: { fontSize: S.font.LG, fontWeight: '400', color: COLORS.TEXT_SECONDARY },
  stay: { fontSize: S.font.LG, fontWeight: '700', color: COLORS.TEXT_PRIMARY },
});
