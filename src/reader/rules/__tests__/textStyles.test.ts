/*
 * Checks that text styles are built by laying the given style over defaults, and that a
 * paragraph's leading mark picks its kind, its bare content and its extra style.
 */
import { generateTextStyle, processParagraphStyle, processSpecialContentStyle } from '../textStyles';

describe('text styles', () => {
  it('merges the given style over the defaults', () => {
    expect(generateTextStyle({ fontSize: 18, color: 'red' })).toEqual({
      fontSize: 18,
      lineHeight: 26,
      color: 'red',
      textAlign: 'left',
      letterSpacing: 0,
      fontWeight: '400',
      marginTop: 0,
      marginBottom: 0,
    });
    expect(processParagraphStyle({ fontSize: 12 })).toEqual({ fontSize: 12, marginTop: 8, marginBottom: 8 });
  });

  it.each([
    ['# 标题', { fontSize: 20 }, { isSpecial: true, type: 'title', content: '标题' }, { fontSize: 24, fontWeight: 'bold' }],
    ['# 标题', undefined, { isSpecial: true, type: 'title', content: '标题' }, { fontSize: 19.2, fontWeight: 'bold' }],
    ['> 摘要', {}, { isSpecial: true, type: 'summary', content: '摘要' }, { fontStyle: 'italic', backgroundColor: '#f5f5f5', padding: 8 }],
    ['#标题', { fontSize: 20 }, { isSpecial: false, content: '#标题' }, { fontSize: 20 }],
  ])('special paragraph %s', (paragraph, style, expected, expectedStyle) => {
    // A title is drawn at 1.2 times the given size: 20 gives 24, and without a style 19.2 comes
    // from a base of 16. Without a blank after the "#" the paragraph stays plain and keeps its
    // mark.
    const r = processSpecialContentStyle(paragraph, style);
    expect(r).toMatchObject(expected);
    expect(r.style).toMatchObject(expectedStyle);
  });
});
