// The modal layer both sign-in sheets share: dimmed backdrop that fades, a sheet
// that slides up from 400 points below in 220 ms and back down when hidden.
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import AppModal from './AppModal';
import { COLORS, S } from '../theme/tokens';

const OFFSET = 400;
const DURATION_MS = 220;

interface Props {
  visible: boolean;
  /** Backdrop tap and the system back action. */
  onDismiss: () => void;
  children: ReactNode;
}

export default function SheetLayer({ visible, onDismiss, children }: Props) {
  const insets = useSafeAreaInsets();
  const [mounted, setMounted] = useState(visible);
  const [slide] = useState(() => new Animated.Value(OFFSET));
  // Stay mounted while sliding out; mount again as soon as it is to be shown.
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (visible) {
      slide.setValue(OFFSET);
      Animated.timing(slide, {
        toValue: 0,
        duration: DURATION_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: false,
      }).start();
      return () => slide.stopAnimation();
    }
    Animated.timing(slide, { toValue: OFFSET, duration: DURATION_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished) setMounted(false);
    });
    return () => slide.stopAnimation();
  }, [visible, slide]);

  return (
    <AppModal
      visible={visible || mounted}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onDismiss}
    >
      <View style={styles.layer}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="sheet-backdrop" />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: Math.max(insets.bottom, S.space.LG), transform: [{ translateY: slide }] },
          ]}
        >
          <View style={styles.handle} />
          {children}
        </Animated.View>
      </View>
    </AppModal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: {
    backgroundColor: COLORS.BG_PRIMARY,
    borderTopLeftRadius: S.radius.XL,
    borderTopRightRadius: S.radius.XL,
    paddingHorizontal: S.space.XL,
    paddingTop: S.space.SM,
  },
  handle: {
    alignSelf: 'center',
    width: 36,
    height: 4,
    borderRadius: 2,
    backgroundColor: COLORS.GRAY.LIGHT,
    marginBottom: S.space.LG,
  },
});
