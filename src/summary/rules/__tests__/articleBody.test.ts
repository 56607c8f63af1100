/*
 * Pins down how an article's raw text becomes what the reader draws: cleaned paragraphs, article
 * numbers, markdown blocks, the place of the cover and the domain of a reference. The cover cases
 * feed the result of markdownBlocks into coverInsertIndex together with the same body, because the
 * position depends on both. The flag given to markdownBlocks says whether the article is the last
 * one, which decides if rules and headings are read.
 */
import {
  articleNumber,
  bodyParagraphs,
  collapseWhitespace,
  coverInsertIndex,
  markdownBlocks,
  normaliseParagraph,
  referenceDomain,
} from '../articleBody';

describe('paragraphs', () => {
  // A space goes between Chinese and Latin letters, a run of blanks, tabs or no-break spaces
  // becomes one space, and a zero-width space vanishes without leaving one.
  it.each([
    ['AI芯片', 'AI 芯片'],
    ['使用GPT写作', '使用 GPT 写作'],
    ['a \t b\u00A0c\u200Bd', 'a b cd'],
    ['  前后  ', '前后'],
  ])('normalises %p to %p', (input, out) => {
    expect(normaliseParagraph(input)).toBe(out);
  });

  it('cuts at runs of blank lines and drops empty paragraphs', () => {
    // The line holding two spaces counts as blank, so it gives no paragraph of its own.
    expect(bodyParagraphs('一\n\n\n二\n  \n\n三')).toEqual(['一', '二', '三']);
    expect(bodyParagraphs(null)).toEqual([]);
    expect(collapseWhitespace('一\n二  三')).toBe('一 二 三');
  });
});

describe('articleNumber', () => {
  it('skips related articles in the count', () => {
    const items = [{ isRelated: true }, {}, { isRelated: true }, {}];
    // Indexes 0 and 2 are related articles, so index 1 is number 1 and index 3 is number 2.
    expect([1, 3].map((i) => articleNumber(items, i))).toEqual([1, 2]);
  });
});

describe('markdownBlocks', () => {
  it('gives nothing for an article that is not the last and has no image', () => {
    // The body has a heading and a rule, yet without the last-article flag only an image would
    // make blocks; null differs from an empty list.
    expect(markdownBlocks('一\n\n### 标题\n\n---', false)).toBeNull();
  });

  it('cuts any article at its images, keeping the words around them', () => {
    expect(markdownBlocks('前面的话 ![图](https://a.cn/1.png) 后面的话', false)).toEqual([
      { type: 'text', text: '前面的话' },
      { type: 'image', url: 'https://a.cn/1.png' },
      { type: 'text', text: '后面的话' },
    ]);
    // An image without alt text still cuts, and the line break after it stays inside one text
    // block.
    expect(markdownBlocks('前面的话 ![](https://a.cn/1.png) 后面的话\n下一行', true)).toEqual([
      { type: 'text', text: '前面的话' },
      { type: 'image', url: 'https://a.cn/1.png' },
      { type: 'text', text: '后面的话\n下一行' },
    ]);
  });

  it('reads rules and headings in the last article', () => {
    // One line can hold both a rule and a heading, which gives two blocks with afterRule set.
    const body = '普通一行\n--- ### 小标题\n另一行';
    const blocks = markdownBlocks(body, true)!;
    expect(blocks).toEqual([
      { type: 'text', text: '普通一行' },
      { type: 'rule' },
      { type: 'heading', text: '小标题', afterRule: true },
      { type: 'text', text: '另一行' },
    ]);
    // Index 1 puts the cover between the opening text and the rule.
    expect(coverInsertIndex(body, blocks)).toBe(1);
  });

  it('keeps blank lines inside a pending text and makes "###" lines headings', () => {
    // afterRule is false here because the rule follows the heading.
    expect(markdownBlocks('甲\n\n乙\n### 结语\n---\n尾声', true)).toEqual([
      { type: 'text', text: '甲\n\n乙' },
      { type: 'heading', text: '结语', afterRule: false },
      { type: 'rule' },
      { type: 'text', text: '尾声' },
    ]);
  });
});

describe('coverInsertIndex', () => {
  it('puts the cover after the first block when the body opens with a rule', () => {
    const body = '---\n第一段\n### 标题';
    expect(coverInsertIndex(body, markdownBlocks(body, true)!)).toBe(1);
  });

  it('puts the cover after the first block of a body without structure', () => {
    const body = '一 ![](https://a.cn/x.png) 二';
    expect(coverInsertIndex(body, markdownBlocks(body, false)!)).toBe(1);
  });

  it('puts the cover first when only the text holds "###" but no block is a heading', () => {
    // The "###" stands in mid-line, so no heading block arises, but its presence in the body moves
    // the answer from 1, as in the case above, to 0.
    const body = '说明 ### 不在行首 ![](https://a.cn/x.png)';
    expect(coverInsertIndex(body, markdownBlocks(body, false)!)).toBe(0);
  });
});

describe('referenceDomain', () => {
  it.each([
    ['https://www.example.com/a/b', 'example.com'],
    ['http://news.qq.com', 'news.qq.com'],
    ['example.org/x', 'example.org'],
  ])('%p → %p', (address, domain) => {
    expect(referenceDomain(address)).toBe(domain);
  });
});
