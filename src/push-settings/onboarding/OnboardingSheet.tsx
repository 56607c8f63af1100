// The bottom-sheet frame of the onboarding's pickers.
import type { ReactNode } from 'react';
import { Easing, StyleSheet, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import BottomSheetFrame, { type SheetFrameSpec } from '@/core/widgets/BottomSheetFrame';
import { COLORS, S } from '@/core/theme/tokens';

/**
 * One spec for all the onboarding sheets, so they open and close alike. It is exported for the
 * frame test, which pins most of these values; a change here has to be made there too.
 */
export const ONBOARDING_SHEET_FRAME: SheetFrameSpec = {
  backdropOpacity: 0.3,
  backdropAction: 'dismiss',
  handle: null,
  handleAction: 'none',
  slideDistance: 600,
  enter: { kind: 'timing', duration: 240, easing: Easing.out(Easing.cubic) },
  exit: 'unmount',
  layerFades: true,
};

export interface OnboardingSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

/**
 * A backdrop tap ends in onClose, the same callback the sheets use for closing themselves. The
 * bottom inset is added to the panel's padding so that the last button stays clear of the home
 * indicator.
 */
export default function OnboardingSheet({ visible, title, onClose, children }: OnboardingSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <BottomSheetFrame
      spec={ONBOARDING_SHEET_FRAME}
      visible={visible}
      onDismiss={onClose}
      panelStyle={[styles.sheet, { paddingBottom: S.space.XL + insets.bottom }]}
    >
      <Text style={styles.title}>{title}</Text>
      {children}
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: S.space.XL,
    paddingTop: S.space.XL,
  },
  title: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, textAlign: 'center', marginBottom: S.space.LG },
});
