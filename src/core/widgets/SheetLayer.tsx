// The frame both sign-in sheets share: a dimmed backdrop that fades, a sheet that
// slides up from 400 points below in 220 ms and back down when hidden.
import type { ReactNode } from 'react';
import { Easing, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { S } from '../theme/tokens';
import BottomSheetFrame, { DEFAULT_EASE, type SheetFrameSpec } from './BottomSheetFrame';

export const SIGN_IN_SHEET_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.3,
  backdropAction: 'dismiss',
  handle: { width: 36, height: 4 },
  handleAction: 'none',
  slideDistance: 400,
  enter: { kind: 'timing', duration: 220, easing: Easing.out(Easing.cubic) },
  exit: { kind: 'timing', duration: 220, easing: DEFAULT_EASE },
  layerFades: true,
};

interface Props {
  visible: boolean;
  /** Backdrop tap and the system back action. */
  onDismiss: () => void;
  children: ReactNode;
}

export default function SheetLayer({ visible, onDismiss, children }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetFrame
      spec={SIGN_IN_SHEET_FRAME}
      visible={visible}
      onDismiss={onDismiss}
      panelStyle={[styles.sheet, { paddingBottom: Math.max(insets.bottom, S.space.LG) }]}
      handleStyle={styles.handle}
    >
      {children}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: S.space.XL,
    paddingTop: S.space.SM,
  },
  handle: { marginBottom: S.space.LG },
});
