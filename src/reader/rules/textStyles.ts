// Text styles of the readers' paragraphs: the base look, paragraph spacing, and the
// "# " heading and "> " summary lines.
import type { TextStyle } from 'react-native';

import { S } from '@/core/theme/tokens';

/**
 * The given style is spread last, so its fields replace the defaults one by one.
 */
export function generateTextStyle(style: TextStyle = {}): TextStyle {
  return {
    fontSize: 16,
    lineHeight: 26,
    color: '#333',
    textAlign: 'left',
    letterSpacing: 0,
    fontWeight: '400',
    marginTop: 0,
    marginBottom: 0,
    ...style,
  };
}

/**
 * Here the margins come after the spread, so they replace any the style already has.
 */
export function processParagraphStyle(style: TextStyle): TextStyle {
  return { ...style, marginTop: 8, marginBottom: 8 };
}

export interface SpecialContent {
  isSpecial: boolean;
  type?: 'title' | 'summary';
  content: string;
  style: TextStyle;
}

/**
 * The space is part of the prefix, so "#Title" and "## Title" stay ordinary paragraphs. The
 * two-character prefix is cut from the content. A heading grows from the given size, or from 16 if
 * none is set: 16 becomes 19.2, while a lineHeight in the style stays as it was.
 */
export function processSpecialContentStyle(paragraph: string, style: TextStyle = {}): SpecialContent {
  if (paragraph.startsWith('# ')) {
    return {
      isSpecial: true,
      type: 'title',
      content: paragraph.slice(2),
      style: { ...style, fontSize: (style.fontSize ?? 16) * 1.2, fontWeight: 'bold' },
    };
  }
  if (paragraph.startsWith('> ')) {
    return {
      isSpecial: true,
      type: 'summary',
      content: paragraph.slice(2),
      style: { ...style, fontStyle: 'italic', backgroundColor: '#f5f5f5', padding: 8, borderRadius: S.radius.SM },
    };
  }
  return { isSpecial: false, content: paragraph, style };
}
