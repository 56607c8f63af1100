/*
 * These tests pin the end-of-reading rules by calling the pure functions with plain numbers and
 * records, so no scroll view or timer is needed. The scroll cases feed one recorded offset and one
 * new offset through a single step and check the returned decision. The vertical-list cases sit on
 * both sides of a boundary, and the particle case injects a fixed random source to reach the upper
 * ends of the ranges.
 */
import {
  lastArticleScroll,
  makeParticles,
  planRecordFrom,
  summaryPlanId,
  verticalCurrentArticle,
} from '../completionRules';

describe('plan records', () => {
  it('fills defaults and keeps an inactive plan inactive', () => {
    // The empty name is replaced by the default while isActive false survives, so the two fields
    // must not share one fallback operator.
    const rec = planRecordFrom({ isActive: false, planName: '' }, 'p1', false);
    expect(rec).toMatchObject({ planId: 'p1', planName: '订阅方案', planTags: [], channel: [], isShared: false, isActive: false, isSubscribed: false });
    expect(planRecordFrom({}, 'p1', true).isActive).toBe(true);
  });

  it('takes the plan id from the route, then the data', () => {
    expect(summaryPlanId('r', { planId: 'd' })).toBe('r');
    // An empty planId counts as absent, so the lookup goes on to the number 7 and returns it as
    // text.
    expect(summaryPlanId(undefined, { planId: '', refSubscribePlanId: 7 })).toBe('7');
    expect(summaryPlanId(undefined, null)).toBeNull();
  });
});

describe('lastArticleScroll', () => {
  const H = 1000; // content height
  const V = 500; // visible height
  // With these heights the 90 % mark is offset 400 and the bottom zone starts at 498, since 498 +
  // 500 = 1000 - 2.
  it.each([
    ['over-scroll of more than 5', 0, 506, { open: true }],
    ['over-scroll of exactly 5', 0, 505, { open: false }],
    ['at the bottom, moving down from a recorded offset', 400, 499, { open: true }],
    ['at the bottom for the first time', 0, 499, { open: false, lastOffset: 499, dwell: 'keep' }],
    ['at 90 % with nothing recorded', 0, 400, { open: false, lastOffset: 400, dwell: 'start' }],
    ['a small move near the end', 400, 409, { open: false, lastOffset: 409, dwell: 'start' }],
    ['a move of 10 near the end', 400, 410, { open: false, lastOffset: 410, dwell: 'restart' }],
    ['below 90 %', 400, 390, { open: false, lastOffset: 0, dwell: 'cancel' }],
  ])('%s', (_name, last, offset, expected) => {
    expect(lastArticleScroll(last, offset, V, H)).toMatchObject(expected);
  });

  it('opens a short last article at its first event, as it lies beyond its end', () => {
    expect(lastArticleScroll(0, 0, 800, 300)).toMatchObject({ open: true });
  });

  it('ignores events before the page is measured', () => {
    expect(lastArticleScroll(0, 0, 0, 1000)).toBeNull();
  });
});

describe('verticalCurrentArticle', () => {
  const tops = new Map([
    [0, 0],
    [1, 600],
    [2, 1200],
    [3, 1800],
    [4, 2400],
  ]);
  // The limit is offset + 24: 1776 gives 1800 and reaches article 3, while 1775 gives 1799 and
  // stays at 2. A negative offset is treated as 0.
  it.each([
    [0, 0],
    [1776, 3],
    [1775, 2],
    [2375, 3],
    [-50, 0],
  ])('offset %d → article %d', (offset, index) => {
    expect(verticalCurrentArticle(tops, offset, 0)).toBe(index);
  });

  it('keeps the fallback without tops', () => {
    expect(verticalCurrentArticle(new Map(), 500, 2)).toBe(2);
  });
});

describe('makeParticles', () => {
  it('makes 30 particles within their ranges', () => {
    // Near the top of the range, floor(0.999 * 7) = 6 picks the last colour and the distance is
    // 100 + 149.85.
    const ps = makeParticles(() => 0.999);
    expect(ps).toHaveLength(30);
    for (const p of ps) {
      expect(p.distance).toBeGreaterThanOrEqual(100);
      expect(p.distance).toBeLessThan(250);
      expect(p.size).toBeLessThan(10);
      expect(p.delay).toBeLessThan(200);
    }
    expect(ps[0].color).toBe('#FF9F43');
  });
});
