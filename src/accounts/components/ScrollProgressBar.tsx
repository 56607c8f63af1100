// Scroll container of the sign-in form pages; the optional reading bar is unused
// by both hosts and drawn as a thin line at the top.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS } from '@/core/theme/tokens';

/**
 * Wraps its children in a vertical ScrollView and, if asked, draws a bar whose width follows the
 * scroll position. Scroll events update one progress state, and the bar reads it as a percentage.
 * Without showProgressBar no scroll handler is attached, so scrolling causes no renders here.
 */
export interface ScrollProgressBarProps {
  children: ReactNode;
  contentContainerStyle?: StyleProp<ViewStyle>;
  showProgressBar?: boolean;
}

export default function ScrollProgressBar({ children, contentContainerStyle, showProgressBar }: ScrollProgressBarProps) {
  // A fraction from 0 to 1, not a percentage.
  const [progress, setProgress] = useState(0);
  return (
    <View style={styles.box}>
      <ScrollView
        style={styles.box}
        contentContainerStyle={contentContainerStyle}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        scrollEventThrottle={16}
        onScroll={
          showProgressBar
            ? (e) => {
                const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
                // The distance that can be scrolled; zero or negative when the content fits, which
                // would make the division below meaningless.
                const room = contentSize.height - layoutMeasurement.height;
                // Content 1500 high in a 500 high view leaves 1000, so offset 250 gives 0.25 and a
                // 25% bar. The clamp covers overscroll, where the offset can go below 0 or past
                // the end.
                setProgress(room > 0 ? Math.min(1, Math.max(0, contentOffset.y / room)) : 0);
              }
            : undefined
        }
      >
        {children}
      </ScrollView>
      {showProgressBar ? <View style={[styles.bar, { width: `${progress * 100}%` }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, height: 2, backgroundColor: COLORS.BRAND },
});
