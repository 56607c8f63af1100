// Screen options shared by the stacks, and the grey-card variant.
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { COLORS } from '@/core/theme/tokens';

export const SHARED_STACK_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: true,
  contentStyle: { backgroundColor: COLORS.BG_PRIMARY },
  statusBarStyle: 'dark',
  statusBarBackgroundColor: COLORS.BG_PRIMARY,
};

/** Routes whose content background is the card grey. */
export const CARD_OPTIONS: NativeStackNavigationOptions = {
  contentStyle: { backgroundColor: COLORS.GRAY.CARD },
  statusBarBackgroundColor: COLORS.GRAY.CARD,
};

/** The summary reader draws under a light, see-through status bar. */
export const READER_OPTIONS: NativeStackNavigationOptions = {
  statusBarStyle: 'light',
  statusBarTranslucent: true,
  statusBarBackgroundColor: 'transparent',
};
