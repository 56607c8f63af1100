// Reading settings of one reader screen, held in memory: the applied values and
// the temporary ones the settings panel edits before a confirm.
import { useCallback, useRef, useState } from 'react';
import { Animated } from 'react-native';

import {
  clamp,
  DEFAULT_FONT_SIZE,
  DEFAULT_LINE_HEIGHT,
  DEFAULT_THEME,
  MAX_FONT_SIZE,
  MAX_LINE_HEIGHT,
  MIN_FONT_SIZE,
  MIN_LINE_HEIGHT,
  type ThemeName,
} from '../rules/readerSettings';

/**
 * Milliseconds for showing the panel; the hide below is a little shorter.
 */
const SHOW_MS = 300;
const HIDE_MS = 250;

/**
 * The plain fields are what the reader is drawn with; the temp fields are what the panel shows
 * while editing. Only confirmSettings carries temp values over to the plain ones.
 */
export interface ContentFont {
  fontSize: number;
  lineHeight: number;
  theme: ThemeName;
  /**
   * Stays true during the hide animation, so it means "drawn", not "open for editing".
   */
  showFontPanel: boolean;
  tempFontSize: number;
  tempLineHeight: number;
  tempTheme: ThemeName;
  fontPanelAnim: Animated.Value;
  showFontSettings: () => void;
  hideFontSettings: () => void;
  increaseFontSize: () => void;
  decreaseFontSize: () => void;
  setTempFontSize: (size: number) => void;
  increaseLineHeight: () => void;
  decreaseLineHeight: () => void;
  resetToDefault: () => void;
  cancelSettings: () => void;
  confirmSettings: () => void;
}

interface Values {
  fontSize: number;
  lineHeight: number;
  theme: ThemeName;
}

/**
 * Shared by both states and both refs as one object, so a change must build a new object and never
 * write into this one.
 */
const DEFAULTS: Values = { fontSize: DEFAULT_FONT_SIZE, lineHeight: DEFAULT_LINE_HEIGHT, theme: DEFAULT_THEME };

export function useContentFont(): ContentFont {
  const [applied, setApplied] = useState<Values>(DEFAULTS);
  const [temp, setTemp] = useState<Values>(DEFAULTS);
  const [showFontPanel, setShowFontPanel] = useState(false);
  // Created once by the state initializer and kept for the life of the hook, so a running
  // animation isn't lost on a render.
  const [fontPanelAnim] = useState(() => new Animated.Value(0));
  // The latest values, so a confirm right after an edit applies that edit. Every
  // change goes through updateTemp or confirmSettings, which keep them current.
  const tempRef = useRef(DEFAULTS);
  const appliedRef = useRef(DEFAULTS);

  // The change is worked out from the ref and not from the rendered state, so several edits before
  // the next render add up: two increases from 17 give 19, where the rendered value would give 18
  // twice.
  const updateTemp = useCallback((change: (v: Values) => Values) => {
    const next = change(tempRef.current);
    tempRef.current = next;
    setTemp(next);
  }, []);

  const showFontSettings = useCallback(() => {
    // Each opening starts from the applied values, so edits left over from an earlier opening
    // don't come back.
    updateTemp(() => appliedRef.current);
    setShowFontPanel(true);
    Animated.timing(fontPanelAnim, { toValue: 1, duration: SHOW_MS, useNativeDriver: false }).start();
  }, [fontPanelAnim, updateTemp]);

  const hideFontSettings = useCallback(() => {
    // The flag is cleared in the end callback; clearing it right away would remove the panel
    // before its 250 ms of movement could be seen.
    Animated.timing(fontPanelAnim, { toValue: 0, duration: HIDE_MS, useNativeDriver: false }).start(() =>
      setShowFontPanel(false),
    );
  }, [fontPanelAnim]);

  const increaseFontSize = useCallback(
    () => updateTemp((v) => ({ ...v, fontSize: Math.min(MAX_FONT_SIZE, v.fontSize + 1) })),
    [updateTemp],
  );
  const decreaseFontSize = useCallback(
    () => updateTemp((v) => ({ ...v, fontSize: Math.max(MIN_FONT_SIZE, v.fontSize - 1) })),
    [updateTemp],
  );
  // Takes any size and pulls it into the range: 30 becomes 24 and 5 becomes 12.
  const setTempFontSize = useCallback(
    (size: number) => updateTemp((v) => ({ ...v, fontSize: clamp(size, MIN_FONT_SIZE, MAX_FONT_SIZE) })),
    [updateTemp],
  );
  // Steps of 0.1 with a cap: 1.85 goes to about 1.95, and the next step, about 2.05, is cut to 2.
  // Stepping down from there gives 1.9, not 1.95, so a cut step isn't undone exactly.
  const increaseLineHeight = useCallback(
    () => updateTemp((v) => ({ ...v, lineHeight: Math.min(MAX_LINE_HEIGHT, v.lineHeight + 0.1) })),
    [updateTemp],
  );
  const decreaseLineHeight = useCallback(
    () => updateTemp((v) => ({ ...v, lineHeight: Math.max(MIN_LINE_HEIGHT, v.lineHeight - 0.1) })),
    [updateTemp],
  );
  // Changes the temporary values only; the reader keeps its look until a confirm.
  const resetToDefault = useCallback(() => updateTemp(() => DEFAULTS), [updateTemp]);

  const cancelSettings = useCallback(() => {
    // The edits are dropped at once, so the panel already shows the applied values while it
    // closes.
    updateTemp(() => appliedRef.current);
    hideFontSettings();
  }, [hideFontSettings, updateTemp]);

  const confirmSettings = useCallback(() => {
    const next = tempRef.current;
    // The ref is set together with the state, so reopening or cancelling before the next render
    // already uses the confirmed values.
    appliedRef.current = next;
    setApplied(next);
    hideFontSettings();
  }, [hideFontSettings]);

  return {
    fontSize: applied.fontSize,
    lineHeight: applied.lineHeight,
    theme: applied.theme,
    showFontPanel,
    tempFontSize: temp.fontSize,
    tempLineHeight: temp.lineHeight,
    tempTheme: temp.theme,
    fontPanelAnim,
    showFontSettings,
    hideFontSettings,
    increaseFontSize,
    decreaseFontSize,
    setTempFontSize,
    increaseLineHeight,
    decreaseLineHeight,
    resetToDefault,
    cancelSettings,
    confirmSettings,
  };
}
