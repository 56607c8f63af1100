// "恭喜完成今日阅读!": the end-of-summary panel with subscribing and sharing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import AppModal from '@/core/widgets/AppModal';
import { convertToHttps } from '@/core/images/imageUrls';
import { COLORS, S } from '@/core/theme/tokens';
import { FIREWORK_LIFETIME_MS, makeParticles, type Particle } from '../rules/completionRules';
import Fireworks from './Fireworks';
import { ACCENT } from './ReaderBottomBar';
import { vh, vw } from './windowSize';

/**
 * One effect, run on each change of visible, drives all that moves: it opens or closes the panel
 * through scale and opacity, starts or drops the burst, and sets the timer that clears it. The
 * panel is controlled from outside, since onClose, onSubscribe and onShare only report presses and
 * the subscription flags come back as props. The burst is drawn after the dimmed area and so above
 * the panel, but Fireworks lets touches through to the buttons.
 */
export interface ReadingCompletionModalProps {
  visible: boolean;
  onClose: () => void;
  authorAvatar?: string | null;
  authorName?: string | null;
  isSubscribed: boolean;
  justSubscribed?: boolean;
  onSubscribe: () => void;
  onShare: () => void;
}

/**
 * Drawn in an 80 by 80 box that size scales as a whole; the first circle, of radius 40, fills it
 * and gives the same round shape as the author's picture.
 */
export function DefaultAvatarSVG({ size = 80 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 80 80" testID="default-avatar">
      <Circle cx={40} cy={40} r={40} fill="#D9D9D9" />
      <Circle cx={40} cy={31} r={13} fill="#F2F2F2" />
      <Path d="M16 66c3-13 13-20 24-20s21 7 24 20a38 38 0 0 1-48 0z" fill="#F2F2F2" />
    </Svg>
  );
}

/**
 * The buttons depend on two flags: without a subscription the subscribe button shows; with
 * isSubscribed and justSubscribed a disabled confirmation takes its place; with isSubscribed alone
 * only sharing is left. The panel claims the touch through onStartShouldSetResponder, as otherwise
 * a tap inside it would fall to the dimmed area around and close the modal.
 */
export default function ReadingCompletionModal({
  visible,
  onClose,
  authorAvatar,
  isSubscribed,
  justSubscribed = false,
  onSubscribe,
  onShare,
}: ReadingCompletionModalProps) {
  const [scale] = useState(() => new Animated.Value(0));
  const [opacity] = useState(() => new Animated.Value(0));
  const [particles, setParticles] = useState<Particle[]>([]);
  // The pending removal of the burst, or null when none is waiting.
  const removal = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    // Opening springs the scale and fades in over 200 ms; closing takes both back to 0 in 200 ms.
    // Each animation starts from the present value, so closing halfway through the opening does
    // not jump.
    const anim = visible
      ? Animated.parallel([
          Animated.spring(scale, { toValue: 1, tension: 65, friction: 11, useNativeDriver: false }),
          Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }),
        ])
      : Animated.parallel([
          Animated.timing(scale, { toValue: 0, duration: 200, easing: Easing.out(Easing.cubic), useNativeDriver: false }),
          Animated.timing(opacity, { toValue: 0, duration: 200, useNativeDriver: false }),
        ]);
    anim.start();
    // A new burst each time the panel opens; closing removes it at once.
    if (removal.current) clearTimeout(removal.current);
    removal.current = null;
    if (visible) {
      // The burst follows the panel's opening, which the host decides.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setParticles(makeParticles());
      // Emptying the list takes the dots off the tree; their own animations end in transparent
      // views that are still mounted.
      removal.current = setTimeout(() => {
        removal.current = null;
        setParticles([]);
      }, FIREWORK_LIFETIME_MS);
    } else {
      setParticles([]);
    }
    // Runs before the next change of visible and at unmount. A timer left from a panel closed and
    // soon reopened would wipe out the second burst too early.
    return () => {
      anim.stop();
      if (removal.current) clearTimeout(removal.current);
      removal.current = null;
    };
  }, [visible, opacity, scale]);

  // The address goes through convertToHttps before the Image gets it; with no address the call is
  // skipped and the drawn figure stands in.
  const avatar = authorAvatar ? convertToHttps(authorAvatar) : '';

  return (
    <AppModal visible={visible} transparent animationType="fade" statusBarTranslucent onRequestClose={onClose}>
      <Pressable style={styles.dim} onPress={onClose} accessibilityLabel="关闭完成面板">
        <Animated.View style={[styles.panel, { opacity, transform: [{ scale }] }]} onStartShouldSetResponder={() => true}>
          <Pressable style={styles.close} onPress={onClose} hitSlop={10} accessibilityLabel="关闭">
            <Ionicons name="close" size={22} color={COLORS.GRAY.SECONDARY} />
          </Pressable>
          {avatar ? <Image source={{ uri: avatar }} style={styles.avatar} testID="author-avatar" /> : <DefaultAvatarSVG size={80} />}
          <Text style={styles.title}>恭喜完成今日阅读!</Text>
          <Text style={styles.subtitle}>每天10分钟掌握行业动态,作者也需要你的鼓励</Text>
          <View style={styles.buttons}>
            {!isSubscribed ? (
              <Pressable style={[styles.button, styles.subscribe]} onPress={onSubscribe} accessibilityRole="button">
                <Text style={styles.subscribeText}>免费订阅</Text>
              </Pressable>
            ) : justSubscribed ? (
              <Pressable style={[styles.button, styles.done]} disabled accessibilityRole="button" accessibilityState={{ disabled: true }}>
                <Ionicons name="checkmark-circle-outline" size={18} color="#FFFFFF" />
                <Text style={styles.subscribeText}>订阅成功,明天见</Text>
              </Pressable>
            ) : null}
            <Pressable style={[styles.button, styles.share]} onPress={onShare} accessibilityRole="button">
              <Text style={styles.shareText}>一键分享</Text>
            </Pressable>
          </View>
        </Animated.View>
      </Pressable>
      <Fireworks particles={particles} />
    </AppModal>
  );
}

/**
 * The panel's width is capped for wide windows: a vw(85) of 510 becomes 400, one of 306 stays. The
 * avatar's 80 matches the size given to DefaultAvatarSVG, so the layout is the same with or
 * without a picture.
 */
const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  panel: {
    width: Math.min(vw(85), 400),
    backgroundColor: '#FFFFFF',
    borderRadius: S.radius.XL,
    alignItems: 'center',
    paddingHorizontal: vw(6),
    paddingTop: vh(4),
    paddingBottom: vh(3),
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 10,
  },
  close: { position: 'absolute', top: 12, right: 12 },
  avatar: { width: 80, height: 80, borderRadius: 40, backgroundColor: COLORS.GRAY.CARD },
  title: { fontWeight: 'bold', fontSize: vw(5), textAlign: 'center', color: COLORS.TEXT_PRIMARY, marginTop: vh(2) },
  subtitle: { fontSize: vw(3.5), color: COLORS.GRAY.SECONDARY, textAlign: 'center', marginTop: vh(1) },
  buttons: { alignSelf: 'stretch', gap: vh(1.5), marginTop: vh(3) },
  button: { height: vh(6), borderRadius: vh(3), alignItems: 'center', justifyContent: 'center', flexDirection: 'row', gap: 6 },
  subscribe: { backgroundColor: '#333' },
  done: { backgroundColor: '#4CAF50' },
  subscribeText: { color: '#FFFFFF', fontSize: vw(4), fontWeight: '600' },
  share: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: ACCENT },
  shareText: { color: ACCENT, fontSize: vw(4), fontWeight: '600' },
});
