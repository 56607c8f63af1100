// The placeholders' small colour table. Only the light mode is used.
import { StyleSheet } from 'react-native';

import { COLORS } from '@/core/theme/tokens';

export type ThemeMode = 'light' | 'dark';

/**
 * Both modes must hold the same keys: a key added to light alone stops getThemeColors from
 * compiling, and one added to dark alone can't be reached through ThemeColors.
 */
export const THEME_COLORS = {
  light: {
    background: COLORS.BG_PRIMARY,
    surface: COLORS.BG_PRIMARY,
    surfaceSecondary: COLORS.GRAY.CARD,
    text: COLORS.TEXT_PRIMARY,
    textSecondary: COLORS.TEXT_SECONDARY,
    textTertiary: COLORS.GRAY.PLACEHOLDER,
    border: COLORS.GRAY.BORDER,
    borderLight: COLORS.GRAY.CARD,
    primary: COLORS.BRAND,
    primaryLight: COLORS.BRAND,
    success: COLORS.SUCCESS,
    warning: COLORS.WARNING,
    error: COLORS.ERROR,
    today: COLORS.BRAND,
    selected: COLORS.BRAND,
    marked: COLORS.BRAND,
  },
  dark: {
    background: '#000000',
    surface: '#1f2937',
    surfaceSecondary: '#374151',
    text: '#f9fafb',
    textSecondary: '#d1d5db',
    textTertiary: COLORS.GRAY.PLACEHOLDER,
    border: '#374151',
    borderLight: '#4b5563',
    primary: COLORS.BRAND,
    primaryLight: COLORS.BRAND,
    success: COLORS.SUCCESS,
    warning: COLORS.WARNING,
    error: COLORS.ERROR,
    today: '#f87171',
    selected: COLORS.BRAND,
    marked: COLORS.BRAND,
  },
} as const;

/**
 * The keys come from light, but the values are widened to string, because "as const" fixes
 * literals such as '#000000' that the other mode's values wouldn't match.
 */
export type ThemeColors = { [K in keyof (typeof THEME_COLORS)['light']]: string };

export function useSystemTheme(): ThemeMode {
  return 'light';
}

/**
 * The default applies to undefined alone; passing 'dark' does return the dark table.
 */
export function getThemeColors(mode: ThemeMode = 'light'): ThemeColors {
  return THEME_COLORS[mode];
}

/**
 * Hands out the same module-level object on every call, so it can sit in a dependency list without
 * causing reruns.
 */
export function useThemeColors(): ThemeColors {
  return THEME_COLORS.light;
}

/**
 * The argument is ignored: even 'dark' answers false.
 */
export function isDarkMode(_mode?: unknown): boolean {
  return false;
}

/**
 * Builds a new style sheet on every call, so call it once per mode and keep the result instead of
 * calling it on each render.
 */
export function createThemeStyles(mode: ThemeMode = 'light') {
  const c = getThemeColors(mode);
  return StyleSheet.create({
    container: { backgroundColor: c.background },
    surface: { backgroundColor: c.surface },
    surfaceSecondary: { backgroundColor: c.surfaceSecondary },
    text: { color: c.text },
    textSecondary: { color: c.textSecondary },
    textTertiary: { color: c.textTertiary },
    border: { borderColor: c.border },
    borderLight: { borderColor: c.borderLight },
    button: { backgroundColor: c.primary },
    buttonSecondary: { backgroundColor: c.surfaceSecondary, borderColor: c.border },
    selected: { backgroundColor: c.selected },
    marked: { backgroundColor: c.marked },
    today: { color: c.today },
  });
}
