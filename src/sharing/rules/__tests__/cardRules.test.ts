/*
 * Checks three formatting rules: short counts, the article date parts and today's date. The dates
 * are built from local parts, with months counted from 0, so the expected texts hold in any time
 * zone.
 */
import { formatArticleCardDate } from '../articleCardDate';
import { formatCount } from '../formatCount';
import { todayStr } from '../todayStr';

describe('formatCount', () => {
  // From 10000 on, the count is divided by 10000 and rounded to one decimal: 12345 gives 1.2345
  // and so '1.2w', 12500 gives 1.25 and so '1.3w'.
  it.each([
    [undefined, '0'],
    [0, '0'],
    [-5, '0'],
    [9999, '9999'],
    [10000, '1.0w'],
    [12345, '1.2w'],
    [12500, '1.3w'],
    [10050, '1.0w'],
    [1_234_567, '123.5w'],
  ])('%s → %s', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});

describe('formatArticleCardDate', () => {
  it.each([
    [new Date(2026, 2, 7, 0, 5), { datePart: '03/07', yearPart: '2026', timePart: '12:05 AM · 星期六' }],
    [new Date(2026, 2, 7, 12, 30), { timePart: '12:30 PM · 星期六' }],
    [new Date(2026, 2, 8, 13, 5), { datePart: '03/08', timePart: '1:05 PM · 星期日' }],
  ])('%s', (date, parts) => {
    expect(formatArticleCardDate(date.getTime())).toMatchObject(parts);
  });

  it('answers nothing for no time or an invalid one', () => {
    expect(formatArticleCardDate(undefined)).toBeNull();
    expect(formatArticleCardDate(Number.NaN)).toBeNull();
    // 9e15 is a finite number but beyond the 8.64e15 ms a Date can hold, so a check for NaN input
    // alone would let it through.
    expect(formatArticleCardDate(9e15)).toBeNull();
  });
});

it('todayStr writes the local date without padding', () => {
  expect(todayStr(new Date(2026, 2, 7, 23, 59))).toBe('2026/3/7');
  expect(todayStr(new Date(2026, 10, 21))).toBe('2026/11/21');
});
