/*
 * Three pieces of the reader's chrome are checked here: the title and day of the header, the
 * table-of-contents sheet, and the font-size slider. Each is a pure function of text, counts or
 * distances, so the tables of inputs and results state the rules directly. The cases lean on
 * boundaries, such as a full set of slots or a rounding step.
 */
import { sliderFontSize } from '../fontSlider';
import { splitTitleDay } from '../headerTitle';
import { selectTocEntries, shouldCloseSheet, tocSheetHeight } from '../tableOfContents';

describe('splitTitleDay', () => {
  // Month and day pass through Number, which drops leading zeros, and are not checked against a
  // calendar. Eight digits without separators are no day, so that title stays whole.
  it.each([
    ['日报-2025-01-05', '日报', '1月5日'],
    ['日报 - 2025/1/5', '日报', '1月5日'],
    ['日报 2025-01-05 第二期', '日报', '1月5日'],
    ['2025/01/05', '', '1月5日'],
    ['日报-2025-13-45', '日报', '13月45日'],
    ['日报 20250105', '日报 20250105', null],
    ['日报', '日报', null],
    [undefined, '', null],
  ])('%p → %p with %p', (raw, title, day) => {
    expect(splitTitleDay(raw)).toEqual({ title, day });
  });
});

describe('selectTocEntries', () => {
  const regular = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `r${i}`, isRelated: false }));
  const related = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `x${i}`, isRelated: true }));

  it('lists 16 regular, 3 related and the last of 30 + 5 articles', () => {
    const items = [...regular(30), ...related(5)];
    const entries = selectTocEntries(items);
    expect(entries).toHaveLength(20);
    // Related articles start at index 30. Index 33, the fourth of them, is left out, but 34 is
    // listed for being the last.
    expect(entries.map((e) => e.index)).toEqual([...Array.from({ length: 16 }, (_, i) => i), 30, 31, 32, 34]);
  });

  it('adds a late regular last article when the related slots filled early', () => {
    // Here the related articles come first, so the last article, at index 24, is a regular one: 3
    // + 16 + 1 entries.
    const items = [...related(3), ...regular(22)];
    const entries = selectTocEntries(items);
    expect(entries[entries.length - 1].index).toBe(24);
    expect(entries).toHaveLength(20);
  });

  it('gives nothing for no articles', () => {
    expect(selectTocEntries([])).toEqual([]);
  });
});

describe('tocSheetHeight', () => {
  it.each([
    [1, 800, 160],
    [1, 600, 141],
    [10, 800, 440],
    [3, 1000, 229],
  ])('%d entries on a window %d high → %d', (n, h, out) => {
    expect(tocSheetHeight(n, h)).toBeCloseTo(out, 5);
  });

  it('closes on a long drag or a fast flick only', () => {
    // A drag of 208 closes with no speed, and a drag of 20 closes at speed 801, so either is
    // enough alone.
    expect(shouldCloseSheet(0.2 * 800, 100, 800)).toBe(false);
    expect(shouldCloseSheet(0.26 * 800, 0, 800)).toBe(true);
    expect(shouldCloseSheet(20, 801, 800)).toBe(true);
  });
});

describe('sliderFontSize', () => {
  it.each([
    [-10, 12],
    [110, 24],
    [50, 18],
    [4, 12],
    [5, 13],
  ])('a finger at %d %% of the track gives %d', (percent, size) => {
    // The track starts at 100 and is 200 wide. At 4 % the size is 12.48 and rounds to 12; at 5 %
    // it is 12.6 and becomes 13.
    expect(sliderFontSize(100 + percent * 2, 100, 200)).toBe(size);
  });
});
