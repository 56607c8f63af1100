// A bottom confirm sheet over a dimmed backdrop; it never closes itself.
import { ActivityIndicator, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BottomSheetFrame, { type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import { COLORS, S } from '@/core/theme/tokens';
import { C } from './pushStyles';

export interface DeleteConfirmModalProps {
  title: string;
  desc: string;
  /**
   * Absent and empty are treated alike: no tip box is drawn.
   */
  tip?: string;
  confirmLabel?: string;
  /**
   * Runs on the confirm press and closes nothing. The parent takes the sheet away when the action
   * has ended.
   */
  onConfirm: () => void;
  /**
   * Serves the cancel button and both of the frame's closing callbacks, so the parent needs a
   * single way out.
   */
  onCancel: () => void;
  /** The confirmed action is running: the confirm button takes no further press. */
  busy?: boolean;
}

/**
 * The parent mounts the sheet to show it and drops it to hide it, so no exit movement could play;
 * the spec therefore asks for no slide and no handle. The 'cancel' backdrop action goes with the
 * onCancel passed to the frame below.
 */
export const DELETE_CONFIRM_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.45,
  backdropAction: 'cancel',
  handle: null,
  handleAction: 'none',
  slideDistance: 0,
  enter: 'none',
  exit: 'unmount',
  layerFades: true,
};

/**
 * `busy` disables only the confirm button and adds a spinner beside its label. Cancel stays
 * pressable, so onCancel can arrive while the confirmed action is still running, and the parent
 * has to cope with that. The label defaults to a delete wording; pass confirmLabel for any other
 * action.
 */
export default function DeleteConfirmModal({ title, desc, tip, confirmLabel = '确认删除', onConfirm, onCancel, busy = false }: DeleteConfirmModalProps) {
  // The bottom inset is added to the sheet's own padding, so the cancel button stays clear of the
  // system's home indicator. With an inset of 34 the padding is S.space.LG plus 34.
  const insets = useSafeAreaInsets();
  // The inline paddingBottom overrides the bottom side of the `padding` in styles.sheet; the other
  // sides keep S.space.XL.
  return (
    <BottomSheetFrame
      spec={DELETE_CONFIRM_FRAME}
      visible
      onDismiss={onCancel}
      onCancel={onCancel}
      panelStyle={[styles.sheet, { paddingBottom: S.space.LG + insets.bottom }]}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.desc}>{desc}</Text>
      {tip ? (
        <View style={styles.tip}>
          <Text style={styles.tipText}>💡 {tip}</Text>
        </View>
      ) : null}
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ busy, disabled: busy }}
        disabled={busy}
        style={[styles.confirm, busy && styles.confirmBusy]}
        onPress={onConfirm}
        testID="delete-confirm"
      >
        {busy ? <ActivityIndicator size="small" color={COLORS.TEXT_INVERSE} /> : null}
        <Text style={styles.confirmText}>{confirmLabel}</Text>
      </TouchableOpacity>
      <TouchableOpacity accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableOpacity>
    </BottomSheetFrame>
  );
}

/**
 * The confirm button is a row with a gap so that the spinner stands beside the label; its fixed
 * height keeps the sheet from jumping when the spinner appears.
 */
const styles = StyleSheet.create({
  sheet: { padding: S.space.XL },
  title: { fontSize: S.font.XXL, fontWeight: '700', color: C.t1, textAlign: 'center' },
  desc: { marginTop: S.space.SM, fontSize: S.font.MD, color: C.t3, textAlign: 'center', lineHeight: 22 },
  tip: { marginTop: S.space.MD, padding: S.space.MD, borderRadius: S.radius.MD, backgroundColor: C.bg },
  tipText: { fontSize: S.font.SM, color: C.t2 },
  confirm: {
    marginTop: S.space.XL,
    height: S.size.buttonHeight,
    borderRadius: S.radius.LG,
    backgroundColor: COLORS.ERROR,
    flexDirection: 'row',
    gap: S.space.SM,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmBusy: { opacity: 0.6 },
  confirmText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  cancel: { marginTop: S.space.SM, height: S.size.buttonHeight, alignItems: 'center', justifyContent: 'center' },
  cancelText: { color: C.t2, fontSize: S.font.LG },
});
