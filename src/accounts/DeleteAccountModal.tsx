// Confirmation of the account deletion (signs the user out of this phone).
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { COLORS, S } from '../core/theme/tokens';

/**
 * The modal keeps no state of its own: it stays on screen until the parent turns visible false,
 * whichever callback ran.
 */
export interface DeleteAccountModalProps {
  visible: boolean;
  /**
   * Reached from the system back request, a press on the backdrop and the cancel button. None of
   * these is disabled by loading, so it can run while a confirmed deletion is still in progress.
   */
  onClose: () => void;
  /**
   * Disables and dims the confirm button and swaps its label, so a second press can't run
   * onConfirm again.
   */
  loading: boolean;
  onConfirm: () => void;
}

export default function DeleteAccountModal(props: DeleteAccountModalProps) {
  const { width } = useWindowDimensions();
  // Leaves a margin of S.space.XL on both sides and stops growing at 400. With a margin of 24, for
  // example, a 360-wide window would give 312 and an 800-wide one 400.
  const cardWidth = Math.min(width - S.space.XL * 2, 400);
  // The card is itself a Pressable with an empty onPress: it takes the touches that land on it,
  // which would otherwise reach the backdrop around it and close the modal.
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={styles.backdrop} onPress={props.onClose}>
        <Pressable style={[styles.card, { width: cardWidth }]} onPress={() => {}}>
          <Text style={styles.title}>是否要注销Zevrin账户</Text>
          <Text style={styles.text}>
            系统将自动识别账户所绑定邮箱，注销账户后，您的全部数据将遗失，请谨慎操作。
          </Text>
          <View style={styles.buttons}>
            <Pressable style={[styles.button, styles.cancel]} onPress={props.onClose}>
              <Text style={styles.cancelText}>取消</Text>
            </Pressable>
            <Pressable
              style={[styles.button, { backgroundColor: COLORS.ERROR }, props.loading && styles.dimmed]}
              disabled={props.loading}
              onPress={props.onConfirm}
            >
              <Text style={styles.confirmText}>{props.loading ? '注销中...' : '确认注销'}</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: { backgroundColor: COLORS.BG_PRIMARY, borderRadius: S.radius.LG, padding: S.space.XL },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY, marginBottom: S.space.MD },
  text: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, lineHeight: S.font.MD * 1.6, marginBottom: S.space.XL },
  buttons: { flexDirection: 'row', gap: S.space.MD },
  button: { flex: 1, height: S.size.buttonHeight, borderRadius: S.radius.MD, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.GRAY.CARD },
  cancelText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  confirmText: { fontSize: S.font.LG, color: '#FFFFFF', fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
