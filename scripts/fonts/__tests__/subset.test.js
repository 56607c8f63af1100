/**
 * Tests both halves of font subsetting: which characters are kept, and whether a made font file is
 * accepted. The character tests read the app's real sources under the repo root, so their input
 * changes with the app, while the output tests hand checkOutput made-up buffers with fitting or
 * wrong leading bytes.
 */
const path = require('path');

const { appCharacters, gb2312Characters, subsetCharacters } = require('../charset');
const { checkOutput, FORMATS } = require('../../subset-fonts');

const root = path.join(__dirname, '..', '..', '..');
const [TTF, WOFF2] = FORMATS;

describe('font subset characters', () => {
  it('hold GB2312 without its private-use and undecodable positions', () => {
    const gb = gb2312Characters();
    // The decoder tries 87 × 94 = 8178 codes; 7478 are left after dropping replacement,
    // private-use and multi-character results.
    expect(gb.size).toBe(7478);
    expect(gb.has('的')).toBe(true);
    expect(gb.has('\ufffd')).toBe(false);
    expect([...gb].some((c) => c.codePointAt(0) >= 0xe000 && c.codePointAt(0) <= 0xf8ff)).toBe(false);
  });

  it("hold every character of the app's texts, ASCII and full-width forms", () => {
    const text = new Set(subsetCharacters(root));
    for (const ch of appCharacters(root)) expect(text.has(ch)).toBe(true);
    for (const ch of ['A', '~', '，', '。', '（', '！', '…', '“']) expect(text.has(ch)).toBe(true);
  });
});

describe('a made subset', () => {
  const big = (head) => Buffer.concat([Buffer.from(head), Buffer.alloc(300 * 1024)]);

  it('passes as a font of its format', () => {
    expect(checkOutput(big([0, 1, 0, 0]), TTF, 10 * 1024 * 1024)).toEqual([]);
    expect(checkOutput(big('wOF2'), WOFF2, 10 * 1024 * 1024)).toEqual([]);
  });

  it.each([
    ['the wrong format', big('wOF2'), TTF, /not a truetype file/],
    ['almost nothing', Buffer.from('wOF2'), WOFF2, /only 4 bytes/],
    ['no smaller than its source', big([0, 1, 0, 0]), TTF, /no smaller than the source/],
  ])('is refused when it is %s', (_label, buffer, format, problem) => {
    // Only the last case is measured against its own length; the others get a 10 MiB source, so
    // that comparison can't trip.
    const source = problem.source.includes('smaller') ? buffer.length : 10 * 1024 * 1024;
    expect(checkOutput(buffer, format, source)).toEqual(expect.arrayContaining([expect.stringMatching(problem)]));
  });
});
