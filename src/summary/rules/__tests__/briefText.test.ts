/*
 * Fixes the exact output of the helpers around a brief version: the text built from an article,
 * the hash of a text and the JSON taken out of a fenced answer.
 */
import { buildBriefInput, generateContentHash, stripCodeFence } from '../briefText';

describe('generateContentHash', () => {
  // For "abc" the sum is 97·961 + 98·31 + 99 = 96354, which is "22ci" in base 36.
  it.each([
    ['', '0'],
    ['abc', '22ci'],
  ])('%p → %p', (text, hash) => {
    expect(generateContentHash(text)).toBe(hash);
  });

  it('wraps to 32 bits and writes a negative value with a leading "-"', () => {
    expect(generateContentHash('abcdefg')).toMatch(/^-[0-9a-z]+$/);
    // Java's "abcdefg".hashCode() is -1206291356.
    expect(generateContentHash('abcdefg')).toBe((-1206291356).toString(36));
  });

  it('hashes UTF-16 code units, so Chinese text and emoji give stable keys', () => {
    expect(generateContentHash('速览')).toBe(generateContentHash('速览'));
    expect(generateContentHash('速览')).not.toBe(generateContentHash('速读'));
  });
});

describe('stripCodeFence', () => {
  const json = '{"a":1}';
  // A missing closing fence is tolerated after an opening one, but a closing fence alone is left
  // in place.
  it.each([
    ['```json\n{"a":1}\n```', json],
    ['```json{"a":1}```', json],
    ['  ```\n{"a":1}\n```  ', json],
    ['```json\n{"a":1}', json],
    ['{"a":1}\n```', '{"a":1}\n```'],
    ['  {"a":1}  ', json],
  ])('%p → %p', (input, out) => {
    expect(stripCodeFence(input)).toBe(out);
  });
});

describe('buildBriefInput', () => {
  // The line break belongs to the title: it stays when the content is empty and goes when the
  // title is.
  it.each([
    [{ title: '标题', content: '正文' }, '标题\n正文'],
    [{ title: '标题', content: '' }, '标题\n'],
    [{ title: '', content: '正文' }, '正文'],
    [{ title: '标题', processedContent: '清理后' }, '标题\n清理后'],
    [{}, ''],
  ])('%p → %p', (item, text) => {
    expect(buildBriefInput(item)).toBe(text);
  });
});
