/*
 * Pins how legal paragraphs are cut into text and links, how a table cell finds its value, and
 * which paragraphs count as comments.
 */
import { isCommentParagraph, splitLinks, tableCellValue } from '../legalText';

describe('splitLinks', () => {
  // The full stop 。 is not white space, so it stays in the link.
  it('cuts an address out of the middle, punctuation up to the next blank included', () => {
    expect(splitLinks('详见 https://a.cn/p。 或邮件')).toEqual([
      { kind: 'text', text: '详见 ' },
      { kind: 'link', text: 'https://a.cn/p。' },
      { kind: 'text', text: ' 或邮件' },
    ]);
  });

  // An address at the start yields no empty text piece before it.
  it('handles several addresses and one at the very start', () => {
    expect(splitLinks('http://a.cn 与 https://b.cn)').map((p) => p.kind)).toEqual(['link', 'text', 'link']);
  });
});

describe('tableCellValue', () => {
  const map = { 'SDK 名称': 'sdkName', 提供方: 'provider' };

  // The fallback reads fields in the order the row lists them, so reordering a row's keys changes
  // the result.
  it.each([
    ['mapped key', { sdkName: '微信', provider: '腾讯' }, 'SDK 名称', 0, '微信'],
    ['unmapped header falls back to position', { item: '启动情形', desc: '收到推送时' }, '说明', 1, '收到推送时'],
    ['empty mapped value falls back to position', { x: '甲', sdkName: '' }, 'SDK 名称', 0, '甲'],
    ['fewer fields than columns leaves the cell empty', { sdkName: '微信' }, '提供方', 1, ''],
  ])('%s', (_case, row, header, column, out) => {
    expect(tableCellValue(row as Record<string, string>, header as string, column as number, map)).toBe(out);
  });
});

it.each([
  ['// 内部备注', true],
  ['   //缩进的备注', true],
  ['正文 // 不是备注', false],
])('"%s" is a comment paragraph: %s', (text, out) => {
  expect(isCommentParagraph(text)).toBe(out);
});
