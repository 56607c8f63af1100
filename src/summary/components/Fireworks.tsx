// A burst of 30 dots from the centre of the screen, gone after 2 s.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { Particle } from '../rules/completionRules';
import { WINDOW_HEIGHT, WINDOW_WIDTH } from './windowSize';

/**
 * Each dot runs one Animated value, t, from 0 to 1, and its opacity and both offsets are read off
 * that value, so fading and flight stay in step. The caller owns the list and its lifetime; an
 * empty list draws nothing.
 */
function FireworkParticle({ particle }: { particle: Particle }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Until the delay has passed t stays 0, so the dot sits opaque at the centre. The easing is
    // fast first: halfway through the 1000 ms t is 0.75 and the opacity 0.25.
    const anim = Animated.timing(t, {
      toValue: 1,
      duration: 1000,
      delay: particle.delay,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [particle.delay, t]);
  // The angle is in radians and y grows downwards: angle 0 with distance 100 gives (100, 0), and
  // π/2 gives (0, 100), straight down.
  const dx = Math.cos(particle.angle) * particle.distance;
  const dy = Math.sin(particle.angle) * particle.distance;
  return (
    <Animated.View
      testID="firework-particle"
      style={{
        position: 'absolute',
        left: WINDOW_WIDTH / 2 - particle.size / 2,
        top: WINDOW_HEIGHT / 2 - particle.size / 2,
        width: particle.size,
        height: particle.size,
        borderRadius: particle.size / 2,
        backgroundColor: particle.color,
        opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
        transform: [
          { translateX: t.interpolate({ inputRange: [0, 1], outputRange: [0, dx] }) },
          { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, dy] }) },
        ],
      }}
    />
  );
}

export default function Fireworks({ particles }: { particles: Particle[] }) {
  if (particles.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {particles.map((p) => (
        <FireworkParticle key={p.key} particle={p} />
      ))}
    </View>
  );
}
