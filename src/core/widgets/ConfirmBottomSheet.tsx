// One-button bottom sheet for alerts and results. It never hides itself: the host
// flips `visible` in its actions.
import { useEffect, useEffectEvent } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { COLORS, S } from '../theme/tokens';
import SheetLayer from './SheetLayer';

export interface ConfirmBottomSheetProps {
  visible: boolean;
  title: string;
  message?: string;
  confirmText: string;
  singleButton?: boolean;
  cancelText?: string;
  danger?: boolean;
  loading?: boolean;
  autoCloseMs?: number;
  onConfirm: () => void;
  onCancel: () => void;
}

export default function ConfirmBottomSheet({
  visible,
  title,
  message,
  confirmText,
  singleButton,
  cancelText = '取消',
  danger,
  loading,
  autoCloseMs,
  onConfirm,
  onCancel,
}: ConfirmBottomSheetProps) {
  const autoConfirm = useEffectEvent(() => onConfirm());

  useEffect(() => {
    if (!visible || autoCloseMs === undefined) return;
    const timer = setTimeout(() => autoConfirm(), autoCloseMs);
    return () => clearTimeout(timer);
  }, [visible, autoCloseMs]);

  return (
    <SheetLayer visible={visible} onDismiss={onCancel}>
      <Text style={styles.title}>{title}</Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      <Pressable
        accessibilityRole="button"
        disabled={loading}
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: danger ? COLORS.ERROR : COLORS.BRAND }]}
      >
        {loading ? (
          <ActivityIndicator color={COLORS.TEXT_INVERSE} />
        ) : (
          <Text style={styles.buttonText}>{confirmText}</Text>
        )}
      </Pressable>
      {singleButton ? null : (
        <Pressable accessibilityRole="button" onPress={onCancel} style={styles.cancel}>
          <Text style={styles.cancelText}>{cancelText}</Text>
        </Pressable>
      )}
    </SheetLayer>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: S.font.XXL,
    fontWeight: '700',
    color: COLORS.TEXT_PRIMARY,
    textAlign: 'center',
    marginBottom: S.space.MD,
  },
  message: {
    fontSize: S.font.MD,
    color: COLORS.TEXT_SECONDARY,
    textAlign: 'center',
    lineHeight: S.font.MD * 1.6,
    marginBottom: S.space.LG,
  },
  button: {
    height: S.size.buttonHeight,
    borderRadius: S.radius.ROUND,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: S.space.SM,
  },
  buttonText: { color: COLORS.TEXT_INVERSE, fontSize: S.font.LG, fontWeight: '600' },
  cancel: { height: S.size.buttonHeight, alignItems: 'center', justifyContent: 'center', marginTop: S.space.SM },
  cancelText: { color: COLORS.GRAY.SECONDARY, fontSize: S.font.LG },
});
