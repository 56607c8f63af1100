/*
 * Settles the text steps an article passes through: cleaning raw text, cutting it into paragraphs
 * and separating bold spans. The last group checks processContentData, which applies the first two
 * to each content item and must leave its input unchanged.
 */
import { processContent, processMarkdown, splitIntoParagraphs } from '../textProcessors';
import { processContentData } from '../processContentData';

describe('processContent', () => {
  it.each([
    ['CR LF and self-closing br each become one newline', '一\r\n二<br />三<BR>四\r五', '一\n二\n三\n四\n五'],
    ['blank, tab and blank between words collapse to one blank', 'a \t b', 'a b'],
    ['four newlines between paragraphs become two', '甲\n\n\n\n乙', '甲\n\n乙'],
    ['tags go, their letters stay', '<b>粗体</b>字', '粗体字'],
    ['a "<" without ">" stays', 'a < b', 'a < b'],
    ['zero-width characters go, odd spaces become blanks', '\u200B零\uFEFF宽\u3000空\u00A0格', '零宽 空 格'],
    ['blanks around newlines go, the text is trimmed', '  一  \n  二  ', '一\n二'],
    ['absent text', undefined, ''],
    ['null text', null, ''],
  ])('%s', (_label, input, expected) => {
    expect(processContent(input as string | null | undefined)).toBe(expected);
  });

  it('collapses newlines before removing blank lines, so blank-only lines can leave longer runs', () => {
    // The blanks keep the three newlines apart while long runs are being shortened; once the
    // blanks go, the newlines stand together and nothing shortens them again.
    expect(processContent('甲\n \n \n乙')).toBe('甲\n\n\n乙');
    // The longer run does no harm to the paragraphs, since pieces are trimmed and empty ones
    // dropped.
    expect(splitIntoParagraphs(processContent('甲\n \n \n乙'))).toEqual(['甲', '乙']);
  });
});

describe('splitIntoParagraphs', () => {
  it('splits at blank lines, trims and drops empty pieces', () => {
    expect(splitIntoParagraphs('一段\n\n  二段 \n\n\n\n')).toEqual(['一段', '二段']);
  });
});

describe('processMarkdown', () => {
  it.each([
    ['leading bold span', '**重点**其余', [
      { type: 'text', content: '' },
      { type: 'bold', content: '重点' },
      { type: 'text', content: '其余' },
    ]],
    ['no bold span', '普通文字', [{ type: 'text', content: '普通文字' }]],
    ['bold does not cross a line break', '**一\n二**', [{ type: 'text', content: '**一\n二**' }]],
    ['non-greedy spans', '**a**b**c**', [
      { type: 'text', content: '' },
      { type: 'bold', content: 'a' },
      { type: 'text', content: 'b' },
      { type: 'bold', content: 'c' },
      { type: 'text', content: '' },
    ]],
  ])('%s', (_label, input, expected) => {
    // A span at the very start or end leaves an empty text piece beside it, so text and bold
    // alternate: '**a**b**c**' gives five pieces, with the bold ones at indexes 1 and 3.
    expect(processMarkdown(input)).toEqual(expected);
  });
});

describe('processContentData', () => {
  it('returns a record without a content list as it is', () => {
    const data = { title: '无内容' };
    // toBe asks for the same object, so no copy is made when there is no content to process.
    expect(processContentData(data)).toBe(data);
    expect(processContentData(null)).toBeNull();
  });

  it('adds cleaned text and paragraphs to copies, leaving the raw record alone', () => {
    const raw = { content: [{ id: 1, title: '  标题 ', content: '一<br>二\n\n三' }, { id: 2, title: null, content: null }] };
    const out = processContentData(raw);
    expect(out.content?.[0]).toMatchObject({ title: '标题', processedContent: '一\n二\n\n三', paragraphs: ['一\n二', '三'] });
    expect(out.content?.[1]).toMatchObject({ title: '', processedContent: '', paragraphs: [] });
    // The raw record is read again after processing, because a write into it would also reach
    // whoever else holds it.
    expect(raw.content[0].title).toBe('  标题 ');
    expect(raw.content[0]).not.toHaveProperty('processedContent');
  });
});
