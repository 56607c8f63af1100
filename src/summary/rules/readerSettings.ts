// Display settings of the summary reader: defaults, theme palettes and the
// two-digit article number.
import { COLORS } from '@/core/theme/tokens';

export type ThemeName = 'light' | 'sepia' | 'dark';

export const DEFAULT_FONT_SIZE = 17;
export const DEFAULT_LINE_HEIGHT = 1.85;
export const DEFAULT_THEME: ThemeName = 'light';

export const MIN_FONT_SIZE = 12;
export const MAX_FONT_SIZE = 24;
export const MIN_LINE_HEIGHT = 1.2;
export const MAX_LINE_HEIGHT = 2;

export interface ThemePalette {
  background: string;
  text: string;
  secondaryText: string;
  border: string;
}

export const themeColors: Record<ThemeName, ThemePalette> = {
  light: { background: '#FFFFFF', text: '#333333', secondaryText: '#666666', border: COLORS.GRAY.BORDER },
  sepia: { background: '#FDF6E3', text: '#5D4E37', secondaryText: '#8B7355', border: '#E6D7B8' },
  dark: { background: COLORS.TEXT_PRIMARY, text: '#FFFFFF', secondaryText: COLORS.GRAY.PLACEHOLDER, border: '#333333' },
};

/** The whole number the text begins with, two digits below 10 ("1" → "01"). */
export function formatIndex(count: string): string {
  const n = parseInt(count, 10);
  const value = Number.isNaN(n) ? 0 : n;
  return value < 10 && value >= 0 ? `0${value}` : String(value);
}

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** What the reader draws with: the panel's values while it is open, else the applied ones. */
export interface DrawnSettings {
  fontSize: number;
  lineHeight: number;
  theme: ThemeName;
}

/**
 * The one place that decides what the reader's pages draw with. The intro card
 * passes only its theme pair; its font values then fall back to the defaults.
 */
export function drawnSettings(s: {
  showFontPanel: boolean;
  theme: ThemeName;
  tempTheme: ThemeName;
  fontSize?: number;
  lineHeight?: number;
  tempFontSize?: number;
  tempLineHeight?: number;
}): DrawnSettings {
  const fontSize = s.fontSize ?? DEFAULT_FONT_SIZE;
  const lineHeight = s.lineHeight ?? DEFAULT_LINE_HEIGHT;
  return s.showFontPanel
    ? { fontSize: s.tempFontSize ?? fontSize, lineHeight: s.tempLineHeight ?? lineHeight, theme: s.tempTheme }
    : { fontSize, lineHeight, theme: s.theme };
}

/** The reading values a page is handed, applied and temporary alike. */
export interface ReadingValues {
  theme: ThemeName;
  fontSize: number;
  lineHeight: number;
  showFontPanel: boolean;
  tempTheme: ThemeName;
  tempFontSize: number;
  tempLineHeight: number;
}

export function readingValuesOf(f: ReadingValues): ReadingValues {
  const { theme, fontSize, lineHeight, showFontPanel, tempTheme, tempFontSize, tempLineHeight } = f;
  return { theme, fontSize, lineHeight, showFontPanel, tempTheme, tempFontSize, tempLineHeight };
}
