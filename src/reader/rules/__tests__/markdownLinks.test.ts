/*
 * Holds the hand-written link and tag scans to the results of plain regular expressions, over
 * texts with nested, broken and unclosed brackets. It also checks that the link finder keeps no
 * dependence on the order of questions.
 */
import { stripTags } from '@/model/article/textProcessors';
import { linkFinder, replaceLinks } from '../markdownLinks';

// The patterns the one-pass scans stand in for; they must agree on every text.
const LINK = /\[([^\]]+)\]\(([^)]+)\)/g;
const TRICKY = [
  '[a](b)',
  '[[a](b)',
  '[a]](b)',
  '[a] (b)',
  '[](b)[c](d)',
  '[a]()[c](d)',
  '[a](b(c))',
  '[a\nb](c\nd)',
  '[a](b',
  '[a][b](c)',
  'x [a](b) y [c](d',
  '](a)[',
  '<a<b>c<>d<',
  '<<>>',
  '<>x>',
  '<br><p>字</p><',
];

describe('one-pass scans agree with their patterns', () => {
  it.each(TRICKY)('links of %j', (text) => {
    const render = (label: string, address: string) => `{${label}|${address}}`;
    expect(replaceLinks(text, render)).toBe(text.replace(LINK, (_m, l: string, a: string) => render(l, a)));
  });

  it.each(TRICKY)('tags of %j', (text) => {
    expect(stripTags(text)).toBe(text.replace(/<[^>]*>/g, ''));
    // With false the empty "<>" survives: "<>x>" stays whole here but becomes "x>" above.
    expect(stripTags(text, false)).toBe(text.replace(/<[^>]+>/g, ''));
  });

  it('finds the link at any "[" asked for, in any order', () => {
    const text = '[x [a](b) [c](d)';
    const linkAt = linkFinder(text);
    // The end index is just past the ")", here the length of the text.
    expect(linkAt(10)).toEqual({ end: 16, label: 'c', address: 'd' });
    expect(linkAt(3)).toEqual({ end: 9, label: 'a', address: 'b' });
    expect(linkAt(0)).toEqual({ end: 9, label: 'x [a', address: 'b' });
    expect(linkAt(1)).toBeNull();
  });
});
