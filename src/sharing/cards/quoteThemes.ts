// The quote card's three palettes, in the order the theme picker shows them.
export interface QuotePalette {
  bg: string;
  name: string;
  text: string;
  sub: string;
  line: string;
  qr: string;
  /** "transparent" means no background behind the QR code. */
  qrBg: string;
  qrBorder: string;
}

export type QuoteTheme = 'white' | 'warm' | 'dark';

export const QUOTE_THEMES: Record<QuoteTheme, QuotePalette> = {
  white: { bg: '#FBFBFB', name: '#231b10', text: '#1b1609', sub: '#48433d', line: '#EEEEEE', qr: '#48433d', qrBg: 'transparent', qrBorder: '#C8C8C8' },
  warm: { bg: '#FFFFF7', name: '#231b10', text: '#1b1609', sub: '#48433d', line: '#C8C8C8', qr: '#1b1609', qrBg: 'transparent', qrBorder: '#C8C8C8' },
  dark: { bg: '#1B1C21', name: '#efe2c3', text: '#f4e6d2', sub: '#c2ba9e', line: '#3D3A34', qr: '#1B1C21', qrBg: '#E8E0CC', qrBorder: '#E8E0CC' },
};

export const DEFAULT_QUOTE_THEME: QuoteTheme = 'warm';
