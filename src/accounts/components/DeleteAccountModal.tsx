// Confirmation of the account deletion (signs the user out of this phone).
import { Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import AppModal from '@/core/widgets/AppModal';
import { COLORS, S } from '@/core/theme/tokens';
import DialogButtons from '@/core/widgets/DialogButtons';
import { dialogStyles } from './dialogStyles';

/**
 * Asks for a final confirmation before an account is deleted, leaving the deletion itself to
 * onConfirm's owner. It keeps no state: visible and loading come in as props, and backdrop, cancel
 * and close request all end in onClose.
 */
export interface DeleteAccountModalProps {
  visible: boolean;
  onClose: () => void;
  loading: boolean;
  onConfirm: () => void;
}

export default function DeleteAccountModal(props: DeleteAccountModalProps) {
  const { width } = useWindowDimensions();
  // Window width less both margins, capped at 400 so the card doesn't stretch on tablets or in a
  // browser.
  const cardWidth = Math.min(width - S.space.XL * 2, 400);
  return (
    <AppModal visible={props.visible} transparent animationType="fade" onRequestClose={props.onClose}>
      <Pressable style={dialogStyles.backdrop} onPress={props.onClose}>
        <Pressable style={[dialogStyles.card, { width: cardWidth }]} onPress={() => {}}>
          <Text style={[dialogStyles.title, styles.title]}>是否要注销Zevrin账户</Text>
          <Text style={styles.text}>
            系统将自动识别账户所绑定邮箱，注销账户后，您的全部数据将遗失，请谨慎操作。
          </Text>
          <DialogButtons
            onCancel={props.onClose}
            confirmText={props.loading ? '注销中...' : '确认注销'}
            confirmColor={COLORS.ERROR}
            onConfirm={props.onConfirm}
            busy={props.loading}
          />
        </Pressable>
      </Pressable>
    </AppModal>
  );
}

/**
 * React Native takes lineHeight as an absolute size, not a factor, hence the multiplication: a
 * font size of 14 gives 22.4.
 */
const styles = StyleSheet.create({
  title: { marginBottom: S.space.MD },
  text: { fontSize: S.font.MD, color: COLORS.TEXT_SECONDARY, lineHeight: S.font.MD * 1.6, marginBottom: S.space.XL },
});
