// The subscribe button shared by the hero and the compact header.
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { S } from '@/core/theme/tokens';

/**
 * `subscriptionLoading` covers both subscribing and unsubscribing; `isSubscribed` tells which of
 * the two is running.
 */
export interface SubscribeButtonProps {
  isSubscribed: boolean;
  subscriptionLoading: boolean;
  compact: boolean;
  onPress: () => void;
}

export default function SubscribeButton({ isSubscribed, subscriptionLoading, compact, onPress }: SubscribeButtonProps) {
  // The circle is for the check mark alone. While a request runs the button holds text, so it
  // keeps its padding and grows with the label.
  const round = isSubscribed && !subscriptionLoading;
  let content;
  // Loading is tested first, so a subscribed channel with a request running reads "取消中…" and not
  // the check mark. The compact form has one "…" for both directions.
  if (subscriptionLoading) content = <Text style={styles.text}>{compact ? '…' : isSubscribed ? '取消中…' : '订阅中…'}</Text>;
  else if (isSubscribed) content = <Ionicons name="checkmark" size={18} color="#FFFFFF" />;
  else content = <Text style={styles.text}>+ 订阅</Text>;
  return (
    <TouchableOpacity
      style={[styles.button, round && styles.round]}
      onPress={onPress}
      disabled={subscriptionLoading}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel={isSubscribed ? '已订阅' : '订阅'}
      accessibilityState={{ disabled: subscriptionLoading }}
    >
      {content}
    </TouchableOpacity>
  );
}

/**
 * Half of 32 as the radius makes a circle; change the three sizes together. `as const` keeps
 * 'center' a literal type, which style props require.
 */
export const roundButtonStyle = {
  width: 32,
  height: 32,
  borderRadius: 16,
  backgroundColor: 'rgba(0,0,0,0.35)',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

const styles = StyleSheet.create({
  button: {
    height: 28,
    borderRadius: 14,
    paddingHorizontal: S.space.MD,
    backgroundColor: 'rgba(0,0,0,0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: S.space.SM,
  },
  round: { width: 28, paddingHorizontal: 0 },
  text: { color: '#FFFFFF', fontSize: S.font.SM, fontWeight: '600' },
});
