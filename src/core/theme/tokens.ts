// Size and colour tokens. Every size is scaled once, against a 393-wide base, to the
// window width read when this module loads; rotating or resizing doesn't rescale.
import { Dimensions, PixelRatio } from 'react-native';

export const BASE_WIDTH = 393;

export const SCREEN_WIDTH: number = Dimensions.get('window').width;

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

// Rounding that ignores binary noise (16.05 stored as 16.04999… still goes up).
function roundTo(value: number, decimals: number): number {
  const f = 10 ** decimals;
  return Math.round(Number((value * f).toFixed(6))) / f;
}

function moderate(size: number, factor: number, width: number): number {
  return size + (width / BASE_WIDTH - 1) * size * factor;
}

export interface Scalers {
  scaleFont(size: number): number;
  scaleSpace(size: number): number;
  scaleSize(size: number): number;
  scaleRadius(size: number): number;
}

/** The scaling functions for one window width and a source of the system font scale. */
export function createScalers(width: number, readFontScale: () => number): Scalers {
  return {
    scaleFont: (size) => {
      const fontScale = clamp(readFontScale(), 0.85, 1.3);
      return roundTo(clamp(moderate(size, 0.3, width) * fontScale, 10, 36), 1);
    },
    scaleSpace: (size) => roundTo(clamp(moderate(size, 0.5, width), 2, 64), 0),
    scaleSize: (size) => roundTo(moderate(size, 0.5, width), 0),
    scaleRadius: (size) => roundTo(moderate(size, 0.3, width), 0),
  };
}

/** Line height for a serif text of the given size. */
export function serifLineHeight(size: number): number {
  return Math.ceil(Number((size * 1.4).toFixed(6)));
}

/** The `S` table for the given scalers. */
export function buildTokens(sc: Scalers) {
  return {
    font: {
      XS: sc.scaleFont(10),
      SM: sc.scaleFont(12),
      MD: sc.scaleFont(14),
      LG: sc.scaleFont(16),
      XXL: sc.scaleFont(20),
      XXXL: sc.scaleFont(24),
      TITLE: sc.scaleFont(28),
    },
    space: {
      XS: sc.scaleSpace(4),
      SM: sc.scaleSpace(8),
      MD: sc.scaleSpace(12),
      LG: sc.scaleSpace(16),
      XL: sc.scaleSpace(20),
      XXL: sc.scaleSpace(24),
      XXXL: sc.scaleSpace(32),
    },
    radius: {
      SM: sc.scaleRadius(4),
      MD: sc.scaleRadius(8),
      LG: sc.scaleRadius(12),
      XL: sc.scaleRadius(16),
      ROUND: 50,
    },
    size: {
      iconSM: sc.scaleSize(16),
      iconMD: sc.scaleSize(24),
      iconLG: sc.scaleSize(32),
      avatarLG: sc.scaleSize(48),
      avatarXL: sc.scaleSize(64),
      buttonHeight: sc.scaleSize(44),
      inputHeight: sc.scaleSize(44),
    },
    serifLineHeight,
  } as const;
}

export type Tokens = ReturnType<typeof buildTokens>;

const scalers = createScalers(SCREEN_WIDTH, () => PixelRatio.getFontScale());

export const { scaleFont, scaleSpace, scaleSize, scaleRadius } = scalers;

export const S: Tokens = buildTokens(scalers);

export const COLORS = {
  BG_PRIMARY: '#FFFFFF',
  GRAY: {
    CARD: '#F5F5F5',
    BORDER: '#E5E7EB',
    LIGHT: '#CBCBCB',
    PLACEHOLDER: '#BFBFBF',
    SECONDARY: '#999999',
  },
  TEXT_PRIMARY: '#333333',
  TEXT_SECONDARY: '#666666',
  TEXT_INVERSE: '#FFFFFF',
  BRAND: '#E11F00',
  BRAND_DARK: '#333333',
  ERROR: '#EF4444',
  SUCCESS: '#22C55E',
  WARNING: '#F59E0B',
  HEATMAP: ['#ECECEC', '#DCECCF', '#BDD9A7', '#95C374', '#6EA24E', '#4D7E34'],
} as const;

/** Stacking of the layers drawn over a screen: overlays (sheets, menus) cover its floating header. */
export const LAYERS = {
  header: { zIndex: 100, elevation: 4 },
  overlay: { zIndex: 200, elevation: 24 },
} as const;
