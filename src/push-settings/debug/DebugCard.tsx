// A debug card: an icon and a bold title, then its body.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps, ReactNode } from 'react';
import { Text, View } from 'react-native';

import { COLORS } from '@/core/theme/tokens';
import { debugStyles } from './debugStyles';

/**
 * The right slot sits in the header row after the title, and children follow below it. Both may be
 * left out, and then nothing is drawn in their place.
 */
export default function DebugCard({
  icon,
  title,
  right,
  children,
}: {
  /**
   * Taken from the props of Ionicons, so a misspelt icon name fails the type check.
   */
  icon: ComponentProps<typeof Ionicons>['name'];
  title: string;
  right?: ReactNode;
  children?: ReactNode;
}) {
  return (
    <View style={debugStyles.card}>
      <View style={debugStyles.header}>
        <Ionicons name={icon} size={18} color={COLORS.TEXT_PRIMARY} />
        <Text style={debugStyles.headerTitle}>{title}</Text>
        {right}
      </View>
      {children}
    </View>
  );
}
