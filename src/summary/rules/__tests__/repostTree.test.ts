/*
 * Flat records go in and a repost tree comes out, which the other functions then count, truncate
 * or label. The link runs through text: a record whose recordText equals another's parsedText
 * becomes its parent, provided the sources differ. The trees are compared by their unique ids
 * only, and the age and platform cases are separate tables without any tree.
 */
import type { AssociatedRecord, RepostNode } from '@/summary/types';
import {
  buildRepostChain,
  countChainNodes,
  formatTimeAgo,
  getPlatformLabel,
  getTotalChildrenCount,
  platformIconKind,
  truncateChainToMaxNodes,
} from '../repostTree';

const rec = (sourceId: string, parsedText: string, recordText?: string): AssociatedRecord => ({
  sourceId,
  parsedText,
  recordText,
});

/**
 * Reduces a tree to its ids: a leaf is a plain string, a node with children an object with one
 * key. An id is the source id and the position in the input, as in B_1.
 */
const shape = (nodes: RepostNode[]): unknown[] =>
  nodes.map((n) => (n.children.length ? { [n.uniqueId]: shape(n.children) } : n.uniqueId));

describe('buildRepostChain', () => {
  it('puts a record under the first record that reposted its text', () => {
    // Both B and C repost the text X, but A goes under B alone because the first match wins; C
    // stays a root.
    const roots = buildRepostChain([rec('A', 'X'), rec('B', 'Y', 'X'), rec('C', 'Z', 'X')]);
    expect(shape(roots)).toEqual([{ B_1: ['A_0'] }, 'C_2']);
    expect(countChainNodes(roots)).toBe(3);
  });

  it('ignores records of the same source and records without reposted text', () => {
    // The two A records match by text but share a source. The empty strings of B and C must not
    // match either, or C would land under B.
    const roots = buildRepostChain([rec('A', 'X'), rec('A', 'Y', 'X'), rec('B', '', ''), rec('C', '')]);
    expect(shape(roots)).toEqual(['A_0', 'A_1', 'B_2', 'C_3']);
  });

  it('drops records whose parents run in a circle', () => {
    // A's parent is B and B's parent is A, so neither becomes a root and no walk from the roots
    // reaches them.
    const roots = buildRepostChain([rec('A', 'X', 'Y'), rec('B', 'Y', 'X'), rec('C', 'Z')]);
    expect(shape(roots)).toEqual(['C_2']);
  });

  it('takes children along wherever the parent stands', () => {
    // C is found as A's parent and B as C's, although B stands before C in the input. Nodes are
    // shared objects, so A comes along when C is attached.
    const roots = buildRepostChain([rec('A', 'X'), rec('B', 'W', 'Q'), rec('C', 'Q', 'X')]);
    expect(shape(roots)).toEqual([{ B_1: [{ C_2: ['A_0'] }] }]);
    expect(getTotalChildrenCount(roots[0])).toBe(2);
  });
});

describe('truncateChainToMaxNodes', () => {
  it('keeps the first three nodes of the walk in their shape', () => {
    const five = buildRepostChain(['1', '2', '3', '4', '5'].map((s) => rec(s, `t${s}`)));
    expect(shape(truncateChainToMaxNodes(five, 3))).toEqual(['1_0', '2_1', '3_2']);
    expect(countChainNodes(five) - 3).toBe(2);

    // All four replies carry the text that R reposted, so they become its children. The limit of 3
    // counts R itself, leaving room for two replies.
    const root = rec('R', 'own', 'x');
    const replies = ['a', 'b', 'c', 'd'].map((s) => rec(s, 'x'));
    const tree = buildRepostChain([root, ...replies]);
    expect(shape(truncateChainToMaxNodes(tree, 3))).toEqual([{ R_0: ['a_1', 'b_2'] }]);
    expect(countChainNodes(tree)).toBe(5);
  });
});

describe('formatTimeAgo', () => {
  const now = 1_700_000_000_000;
  const min = 60000;
  // Units are rounded down, so 59 minutes and 59 seconds still read as 59 minutes. A negative
  // elapsed time is a record from the future and is held at 0.
  it.each([
    [59 * min + 59000, '59 分钟前'],
    [60 * min, '1 小时前'],
    [23 * 60 * min + 59 * min, '23 小时前'],
    [24 * 60 * min, '1 天前'],
    [0, '0 分钟前'],
    [-5 * min, '0 分钟前'],
  ])('%d ms ago → %s', (elapsed, text) => {
    expect(formatTimeAgo(now - elapsed, now)).toBe(text);
  });

  it('gives nothing without a time', () => {
    expect(formatTimeAgo(undefined, now)).toBe('');
  });
});

describe('platforms', () => {
  // Matching ignores case, and an unknown name is kept as its own label with the generic icon.
  it.each([
    ['Weibo', '微博', 'weibo'],
    ['TWITTER', 'Twitter', 'none'],
    ['微博', '微博', 'weibo'],
    ['知乎', '知乎', 'generic'],
    ['', '', 'generic'],
    [undefined, '', 'generic'],
  ])('%p → %p / %p', (name, label, icon) => {
    expect(getPlatformLabel(name)).toBe(label);
    expect(platformIconKind(name)).toBe(icon);
  });
});
