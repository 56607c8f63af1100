// Header of sub-pages: back button, centred title, right slot of the same width.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { goBackOrHome } from '../navigation/goBackOrHome';
import { COLORS, S } from '../theme/tokens';

export interface SimpleHeaderProps {
  title: string;
  /**
   * Replaces the default way back and isn't run in addition to it, so a handler given here must
   * leave the page itself.
   */
  onBack?: () => void;
  right?: ReactNode;
  backgroundColor?: string;
}

/**
 * Widens the touch area by 8 points on each side without changing the layout.
 */
const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

export default function SimpleHeader({ title, onBack, right, backgroundColor = 'transparent' }: SimpleHeaderProps) {
  // The top inset pads the outer view, so the background colour reaches behind the status bar
  // while the row keeps its fixed height.
  const insets = useSafeAreaInsets();
  // Hooks can't be called conditionally, so this runs even when `onBack` is given, and the header
  // needs a navigation context around it.
  const navigation = useNavigation();
  const back = onBack ?? (() => goBackOrHome(navigation));

  return (
    <View style={{ paddingTop: insets.top, backgroundColor }}>
      <View style={styles.row}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="返回"
          activeOpacity={0.7}
          hitSlop={HIT_SLOP}
          onPress={back}
          style={styles.back}
        >
          <Ionicons name="chevron-back" size={S.size.iconMD} color={COLORS.TEXT_PRIMARY} />
        </TouchableOpacity>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <View style={styles.right}>{right}</View>
      </View>
    </View>
  );
}

/**
 * The title fills what the two equal side slots leave, which centres it on the screen. The right
 * slot is drawn even when empty; making it 20 points wider would move the title 10 to the left.
 */
const styles = StyleSheet.create({
  row: {
    height: S.size.buttonHeight,
    paddingHorizontal: S.space.LG,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: { width: S.size.buttonHeight, height: S.size.buttonHeight, justifyContent: 'center', alignItems: 'flex-start' },
  title: { flex: 1, fontSize: S.font.LG, fontWeight: '600', color: COLORS.TEXT_PRIMARY, textAlign: 'center' },
  right: { width: S.size.buttonHeight, height: S.size.buttonHeight, justifyContent: 'center', alignItems: 'flex-end' },
});
