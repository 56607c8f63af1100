// One short message at the bottom of the screen. `showToast` reaches the latest mounted
// host; before a host mounts and after the last unmounts it does nothing. The root
// mounts the app's host; a modal layer (a native window of its own on Android, which
// would cover the root's toast) may mount one inside itself: while it is mounted it
// takes the messages, and a message still showing when it unmounts moves to the host
// beneath, so a sheet that closes right after its message doesn't take it along.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { clipShownMessage } from '../logging/errorText';
import { S } from '../theme/tokens';

const FADE_IN_MS = 200;
const HOLD_MS = 1800;
const FADE_OUT_MS = 300;

type ShowFn = (text: string) => void;

// Mounted hosts, the latest last.
const hosts: ShowFn[] = [];

export function showToast(text: string): void {
  hosts[hosts.length - 1]?.(clipShownMessage(text));
}

export function ToastProvider() {
  const insets = useSafeAreaInsets();
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The message within its hold time (a fading one is not handed on).
  const holding = useRef<string | null>(null);

  const show = useCallback(
    (next: string) => {
      if (hideTimer.current) clearTimeout(hideTimer.current);
      holding.current = next;
      setText(next);
      // Starting a new animation stops a running fade-out, whose callback then
      // reports finished=false and so removes nothing.
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, useNativeDriver: true }).start();
      hideTimer.current = setTimeout(() => {
        hideTimer.current = null;
        holding.current = null;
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
    hosts.push(show);
    return () => {
      const at = hosts.lastIndexOf(show);
      const wasTop = at === hosts.length - 1;
      if (at >= 0) hosts.splice(at, 1);
      if (hideTimer.current) clearTimeout(hideTimer.current);
      opacity.stopAnimation();
      if (wasTop && holding.current !== null) hosts[hosts.length - 1]?.(holding.current);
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
