// One short message at the bottom of the screen. `showToast` reaches the one mounted
// host; before a host mounts and after it unmounts it does nothing.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipShownMessage } from '../logging/errorText';
import { S } from '../theme/tokens';

const FADE_IN_MS = 200;
const HOLD_MS = 1800;
const FADE_OUT_MS = 300;

let showEntry: (text: string) => void = () => {};

export function showToast(text: string): void {
  showEntry(clipShownMessage(String(text)));
}

export function ToastProvider() {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const show = useCallback(
    (next: string) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      setText(next);
      // Starting a new animation stops a running fade-out, whose callback then
      // reports finished=false and so removes nothing.
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, useNativeDriver: true }).start(
          ({ finished }) => {
            if (finished) setText(null);
          },
        );
      }, HOLD_MS);
    },
    [opacity],
  );

  useEffect(() => {
    showEntry = show;
    return () => {
      if (showEntry === show) showEntry = () => {};
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
    };
  }, [show, opacity]);

  if (text === null) return null;
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <Animated.View style={[styles.bubble, { bottom: insets.bottom + 80, opacity }]}>
        <Text style={styles.text}>{text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: S.radius.MD,
    paddingHorizontal: S.space.LG,
    paddingVertical: S.space.SM,
  },
  text: { color: '#FFFFFF', fontSize: S.font.MD, textAlign: 'center' },
});
