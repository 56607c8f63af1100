/*
 * Pins down the pure helpers behind content search: cleaning the keyword, building the request,
 * picking fields from loosely shaped records and reducing Markdown to plain text. No server or
 * mock is involved, so each case is an input and its exact output.
 */
import {
  buildContentSearchRequest,
  pickPlanIdFromObject,
  resolveChannelAvatar,
  sanitizeKeyword,
  stripMarkdown,
} from '../contentSearch';

describe('sanitizeKeyword', () => {
  // Percent signs, underscores and backslashes are removed. Other punctuation and outer spaces
  // stay, so the keyword is not trimmed here.
  it.each([
    ['100%_真', '100真'],
    ['%_\\%%__\\', ''],
    [' A b-c*d? ', ' A b-c*d? '],
    ['C:\\路径_50%', 'C:路径50'],
  ])('%p becomes %p', (input, output) => {
    expect(sanitizeKeyword(input)).toBe(output);
  });
});

describe('buildContentSearchRequest', () => {
  it('without plan ids asks for channels only and writes no planIds key', () => {
    // The request is compared after serialising, which is the form a server would receive. The
    // text check below also catches a planIds key sent as null or as an empty list.
    const json = JSON.stringify(buildContentSearchRequest('科技', []));
    expect(JSON.parse(json)).toEqual({
      keyword: '科技',
      scope: ['plan'],
      planPage: 1,
      planPageSize: 30,
      kivoItemPage: 1,
      kivoItemPageSize: 20,
    });
    expect(json).not.toContain('planIds');
  });

  it('with plan ids asks for content items too and sends at most 20 ids', () => {
    // The ids run from p0 to p24, so the expected list ends at p19.
    const ids = Array.from({ length: 25 }, (_, i) => `p${i}`);
    const req = buildContentSearchRequest('科技', ids);
    expect(req.scope).toEqual(['plan', 'kivoItem']);
    expect(req.planIds).toEqual(ids.slice(0, 20));
  });
});

describe('field pickers', () => {
  it('resolveChannelAvatar keeps the first usable text unchanged', () => {
    // The blank text and the number 42 are passed over. The winner keeps its leading space, so
    // trimming only decides whether a text is usable.
    expect(resolveChannelAvatar('', '   ', 42, ' https://x/a.png', 'https://y')).toBe(' https://x/a.png');
    expect(resolveChannelAvatar(undefined, null, '', 7)).toBe('');
  });

  it('pickPlanIdFromObject skips numeric ids', () => {
    // The numeric planId does not end the search: the text under plan_id is still found.
    expect(pickPlanIdFromObject({ planId: 12, plan_id: '12' })).toBe('12');
    expect(pickPlanIdFromObject({ planId: 12 })).toBe('');
    expect(pickPlanIdFromObject({ refSubscribePlanId: 'r1', subscribePlanId: 's1' })).toBe('r1');
    expect(pickPlanIdFromObject(undefined)).toBe('');
  });
});

describe('stripMarkdown', () => {
  // The rows that stay unchanged guard against stripping too much: an asterisk or underscore
  // between word characters is not emphasis.
  it.each([
    ['bold and emphasis', '**粗体** 与 *斜体*', '粗体 与 斜体'],
    ['asterisks between digits stay', '2*3*4', '2*3*4'],
    ['underscores inside a word stay', 'snake_case_name', 'snake_case_name'],
    ['image dropped, text kept', '![封面](https://x/a.png)正文', '正文'],
    ['link keeps its text', '看[这里](https://x.y/z)吧', '看这里吧'],
    ['heading and blank lines', '# 标题\n\n\n正文', '标题\n正文'],
    ['numbered items', '1. 第一\n2. 第二', '第一\n第二'],
    ['tags', '<b>词</b>', '词'],
    ['runs of spaces and tabs', 'a  \t b', 'a b'],
    ['fenced block', '```text\nx = 1\n```', 'x = 1'],
    ['inline code and strike-through', '`code` ~~旧~~', 'code 旧'],
    ['quote and bullet', '> 引用\n- 条目\n* 另一条', '引用\n条目\n另一条'],
    ['rule line', '上\n---\n下', '上\n下'],
    ['emphasis with underscores', '_强调_ 与 __加粗__', '强调 与 加粗'],
    ['empty', '', ''],
  ])('%s', (_name, input, output) => {
    expect(stripMarkdown(input)).toBe(output);
  });

  it('an absent text gives an empty text', () => {
    expect(stripMarkdown(undefined)).toBe('');
    expect(stripMarkdown(null)).toBe('');
  });
});
