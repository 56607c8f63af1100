/*
 * The reader's display rules are checked as plain values: the padded article number, the theme
 * palettes, and the choice between applied and temporary settings.
 */
import { drawnSettings, formatIndex, themeColors } from '../readerSettings';

describe('formatIndex', () => {
  // Parsing stops at the first character that is no digit, so a count with a unit behind it still
  // works; longer numbers are not cut.
  it.each([
    ['0', '00'],
    ['1', '01'],
    ['9', '09'],
    ['10', '10'],
    ['123', '123'],
    ['7 篇', '07'],
  ])('%s → %s', (input, out) => {
    expect(formatIndex(input)).toBe(out);
  });
});

describe('themeColors', () => {
  it('gives the dark theme a border in its own background colour', () => {
    // Both sides come from different constants, so a change to the shared text colour alone would
    // break this equality.
    expect(themeColors.dark.border).toBe(themeColors.dark.background);
    expect(themeColors.light).toEqual({ background: '#FFFFFF', text: '#333333', secondaryText: '#666666', border: '#E5E7EB' });
  });
});

describe('drawnSettings', () => {
  // Each temporary value differs from its applied partner, so a mixed-up field shows in the
  // result.
  const base = { fontSize: 17, lineHeight: 1.85, theme: 'light' as const, tempFontSize: 20, tempLineHeight: 1.5, tempTheme: 'sepia' as const };
  it('draws the temporary values only while the panel is open', () => {
    expect(drawnSettings({ ...base, showFontPanel: true })).toEqual({ fontSize: 20, lineHeight: 1.5, theme: 'sepia' });
    expect(drawnSettings({ ...base, showFontPanel: false })).toEqual({ fontSize: 17, lineHeight: 1.85, theme: 'light' });
  });
  it('gives the intro card, which passes only its themes, the same theme choice', () => {
    expect(drawnSettings({ showFontPanel: true, theme: 'light', tempTheme: 'dark' }).theme).toBe('dark');
    expect(drawnSettings({ showFontPanel: false, theme: 'light', tempTheme: 'dark' }).theme).toBe('light');
  });
});
