// The bottom-sheet frame of the onboarding's pickers.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from '../../core/widgets/AppModal';
import { COLORS, S } from '../../core/theme/tokens';

export interface OnboardingSheetProps {
  visible: boolean;
  title: string;
  onClose: () => void;
  children?: ReactNode;
}

export function OnboardingSheet({ visible, title, onClose, children }: OnboardingSheetProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(600));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(600);
    const slide = Animated.timing(offset, { toValue: 0, duration: 240, easing: Easing.out(Easing.cubic), useNativeDriver: true });
    slide.start();
    return () => slide.stop();
  }, [visible, offset]);

  return (
    <AppModal transparent visible={visible} animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onClose} accessibilityLabel="关闭" />
        <Animated.View style={[styles.sheet, { paddingBottom: S.space.XL + insets.bottom, transform: [{ translateY: offset }] }]}>
          <Text style={styles.title}>{title}</Text>
          {children}
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopLeftRadius: S.radius.XL,
    borderTopRightRadius: S.radius.XL,
    paddingHorizontal: S.space.XL,
    paddingTop: S.space.XL,
  },
  title: { fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, textAlign: 'center', marginBottom: S.space.LG },
});
