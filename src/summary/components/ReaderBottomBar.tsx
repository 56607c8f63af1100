// The bar at the foot of article pages: contents, forward and continue.
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { vh, vw } from './windowSize';

/**
 * The bar holds no state: the page index and count come in as props, and each of the three buttons
 * only calls back to its owner. The index decides how the continue button looks and whether it can
 * be pressed. bottomBarHeight is exported so that whoever moves the bar can use the same height as
 * is drawn.
 */
export const ACCENT = '#EF4840';

export interface ReaderBottomBarProps {
  totalContent: number;
  currentPageIndex: number;
  insetsBottom: number;
  onToggleTableOfContents: () => void;
  onForward: () => void;
  onNext: () => void;
}

/** The bar's height, by which the screen slides it away. */
export function bottomBarHeight(insetsBottom: number): number {
  // The bottom inset is part of the height and, in the bar's style, of its padding as well, so the
  // buttons stay above it and keep the same room whatever the inset.
  return insetsBottom + vh(8);
}

function ReaderBottomBar({ totalContent, currentPageIndex, insetsBottom, onToggleTableOfContents, onForward, onNext }: ReaderBottomBarProps) {
  // Page 0 is the intro and articles count from 1, so the index equals the count on the last one.
  // With 5 articles, page 5 shows the button in the accent colour and still enabled; page 6
  // disables it.
  const onLast = currentPageIndex === totalContent;
  const nextEnabled = currentPageIndex <= totalContent;
  const nextColor = onLast ? ACCENT : '#333';
  return (
    <View style={[styles.bar, { height: bottomBarHeight(insetsBottom), paddingBottom: insetsBottom + vh(1) }]} testID="reader-bottom-bar">
      <Pressable style={styles.button} onPress={onToggleTableOfContents} accessibilityRole="button">
        <Ionicons name="list" size={vw(5)} color="#333" />
        <Text style={styles.label}>目录</Text>
      </Pressable>
      <Pressable style={styles.button} onPress={onForward} accessibilityRole="button">
        <Ionicons name="share-outline" size={vw(5)} color="#333" />
        <Text style={styles.label}>转发</Text>
      </Pressable>
      <Pressable
        style={[styles.button, nextEnabled ? null : styles.disabled]}
        onPress={onNext}
        disabled={!nextEnabled}
        accessibilityRole="button"
        accessibilityState={{ disabled: !nextEnabled }}
      >
        <Ionicons name="chevron-forward" size={vw(5)} color={nextColor} testID="next-icon" />
        <Text style={[styles.label, { color: nextColor, fontWeight: onLast ? '600' : '400' }]}>继续读</Text>
      </Pressable>
    </View>
  );
}

export default memo(ReaderBottomBar);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'rgba(255,255,255,0.95)',
    borderTopWidth: 1,
    borderTopColor: '#E5E5E5',
    paddingTop: vh(1.5),
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.3 },
  label: { fontSize: vw(2.8), color: '#333', marginTop: 2 },
});
