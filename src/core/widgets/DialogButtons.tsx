// The button row of the app's centred dialogs: an optional grey cancel beside the
// coloured confirm, which dims and ignores presses while its work runs.
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, S } from '../theme/tokens';

export interface DialogButtonsProps {
  confirmText: string;
  onConfirm: () => void;
  confirmColor?: string;
  /** Without a cancel handler the row holds only the confirm button. */
  onCancel?: () => void;
  cancelText?: string;
  busy?: boolean;
  /** While busy, a spinner stands in for the confirm text. */
  spinner?: boolean;
  style?: StyleProp<ViewStyle>;
}

export default function DialogButtons({
  confirmText,
  onConfirm,
  confirmColor = COLORS.TEXT_PRIMARY,
  onCancel,
  cancelText = '取消',
  busy = false,
  spinner = false,
  style,
}: DialogButtonsProps) {
  return (
    <View style={[styles.row, style]}>
      {onCancel ? (
        <Pressable style={[styles.button, styles.cancel]} onPress={onCancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      ) : null}
      <Pressable style={[styles.button, { backgroundColor: confirmColor }, busy && styles.dimmed]} disabled={busy} onPress={onConfirm}>
        {busy && spinner ? <ActivityIndicator color="#FFFFFF" /> : <Text style={styles.confirmText}>{confirmText}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: S.space.MD },
  button: { flex: 1, height: S.size.buttonHeight, borderRadius: S.radius.MD, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: COLORS.GRAY.CARD },
  cancelText: { fontSize: S.font.LG, color: COLORS.TEXT_PRIMARY },
  confirmText: { fontSize: S.font.LG, color: '#FFFFFF', fontWeight: '600' },
  dimmed: { opacity: 0.4 },
});
