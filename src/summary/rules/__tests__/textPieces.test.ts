/*
 * These tests fix how raw text is cut into drawable pieces. Repost text is cut into lines first
 * and each line into bold, link, address and plain pieces, whereas article content is cut as one
 * string and treats links more strictly. The last case replaces link forms by their addresses in a
 * string.
 */
import { contentPieces, linksAsAddresses, repostLines } from '../textPieces';

describe('repostLines', () => {
  // Rebuilds the drawn text from the lines: null pieces stand for a bare line feed, and
  // newlineBefore puts one ahead of the words.
  const flat = (text: string) =>
    repostLines(text)
      .map((l) => (l.pieces === null ? '\n' : (l.newlineBefore ? '\n' : '') + l.pieces.map((p) => p.text).join('')))
      .join('');

  it.each([
    ['一<br/>二', '一\n二'],
    ['一<BR >二', '一\n二'],
    ['<p>词</p>', '词'],
    ['一\n\n\n\n\n二', '一\n\n二'],
    ['一\r\n二', '一\n二'],
    ['一\n', '一'],
  ])('%p draws as %p', (text, out) => {
    expect(flat(text)).toBe(out);
  });

  it('finds bold spans, links and bare addresses together', () => {
    // The closing bracket after the bare address stays outside the link, and a link form with an
    // empty label remains plain text.
    const [line] = repostLines('**重点** 见[原文](https://a.cn/x) 和 https://b.cn/y) 与 [](x)');
    expect(line.pieces).toEqual([
      { type: 'bold', text: '重点' },
      { type: 'text', text: ' 见' },
      { type: 'link', text: '原文', url: 'https://a.cn/x' },
      { type: 'text', text: ' 和 ' },
      { type: 'url', text: 'https://b.cn/y', url: 'https://b.cn/y' },
      { type: 'text', text: ') 与 ' },
      { type: 'text', text: '[](x)' },
    ]);
  });

  it('leaves asterisks that do not close on the line', () => {
    // Bold is matched within one line, so a pair split by a line feed keeps its asterisks on both
    // lines.
    expect(repostLines('**半截\n收尾**').map((l) => l.pieces)).toEqual([
      [{ type: 'text', text: '**半截' }],
      [{ type: 'text', text: '收尾**' }],
    ]);
  });
});

describe('contentPieces', () => {
  it('draws a text that is one whole link form as the link', () => {
    expect(contentPieces('[原文](https://a.cn)')).toEqual([{ type: 'link', text: '原文', url: 'https://a.cn' }]);
  });

  it('keeps the brackets of a link inside other words and links only the address', () => {
    // Only the address becomes a piece of its own; joining the texts gives the input back
    // unchanged.
    expect(contentPieces('见[原文](https://a.cn)')).toEqual([
      { type: 'text', text: '见[原文](' },
      { type: 'url', text: 'https://a.cn', url: 'https://a.cn' },
      { type: 'text', text: ')' },
    ]);
  });

  it('draws a bold word and the plain rest', () => {
    expect(contentPieces('**重要**的事')).toEqual([
      { type: 'bold', text: '重要' },
      { type: 'text', text: '的事' },
    ]);
  });

  it('turns links into their addresses when asked', () => {
    expect(linksAsAddresses('看[这里](https://a.cn)吧')).toBe('看https://a.cn吧');
  });
});
