// A centred alert or confirm dialog.
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { COLORS, S } from '../theme/tokens';
import AppModal from './AppModal';
import DialogButtons from './DialogButtons';

/**
 * Read once when the module loads, so the card keeps this width if the window is resized or
 * rotated later. A window 400 points wide gives a card of 320.
 */
const CARD_WIDTH = Dimensions.get('window').width * 0.8;

export interface InfoModalProps {
  visible: boolean;
  /**
   * Serves the system back action, the cancel button and, without an `onConfirm`, the confirm
   * button too. The dialog holds no state, so the caller must set `visible` to false here.
   */
  onClose: () => void;
  title: string;
  /**
   * A missing or empty message draws no text element, so its top margin goes as well.
   */
  message?: string;
  buttonText?: string;
  buttonColor?: string;
  showCancelButton?: boolean;
  cancelButtonText?: string;
  onConfirm?: () => void;
}

export default function InfoModal({
  visible,
  onClose,
  title,
  message,
  buttonText = '知道了',
  buttonColor = COLORS.TEXT_PRIMARY,
  showCancelButton = false,
  cancelButtonText = '取消',
  onConfirm,
}: InfoModalProps) {
  // With an `onConfirm`, pressing confirm runs that handler alone and not `onClose` after it, so
  // the handler has to hide the dialog itself.
  const confirm = onConfirm ?? onClose;
  return (
    <AppModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.title}>{title}</Text>
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <DialogButtons
            style={styles.buttons}
            onCancel={showCancelButton ? onClose : undefined}
            cancelText={cancelButtonText}
            confirmText={buttonText}
            confirmColor={buttonColor}
            onConfirm={confirm}
          />
        </View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  card: {
    width: CARD_WIDTH,
    backgroundColor: '#FFFFFF',
    borderRadius: S.radius.LG,
    padding: S.space.XL,
    alignItems: 'center',
  },
  title: { fontSize: S.font.XXL, fontWeight: '600', color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
  message: {
    fontSize: S.font.MD,
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
    marginTop: S.space.MD,
  },
  buttons: { alignSelf: 'stretch', marginTop: S.space.XL },
});
