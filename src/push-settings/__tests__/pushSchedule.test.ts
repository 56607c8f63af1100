/*
 * Checks the pure rules behind the push time picker: limiting a time to the daily window, wording
 * a weekday mask, matching presets, and turning a scroll offset into a row. Nothing is rendered
 * and no state is shared, so each table row stands alone as input and expected output.
 */
import { indexForOffset } from '../components/ScrollCol';
import {
  clampPushTime,
  confirmationSentence,
  freqLabel,
  frequencySummary,
  matchingPreset,
  scheduleMinutesFor,
} from '../rules/pushSchedule';

describe('clampPushTime', () => {
  // Both ends of the window, 08:30 and 23:00, belong to it and come back with clamped false; 08:29
  // and 23:30 move to the nearer end.
  it.each([
    [7, 10, { h: 8, m: 30, clamped: true }],
    [8, 29, { h: 8, m: 30, clamped: true }],
    [8, 30, { h: 8, m: 30, clamped: false }],
    [23, 0, { h: 23, m: 0, clamped: false }],
    [23, 30, { h: 23, m: 0, clamped: true }],
    [12, 5, { h: 12, m: 5, clamped: false }],
  ])('%i:%i', (h, m, expected) => {
    expect(clampPushTime(h, m)).toEqual(expected);
  });
});

describe('weekday masks', () => {
  // Index 0 is Monday and index 6 Sunday. Five days get the workday wording only when they are
  // Monday to Friday; other mixes are counted, as 1, 0, 1, 0, 1, 0, 0 gives three days.
  it.each([
    [[0, 0, 0, 0, 0, 0, 0], '暂未设置', '暂停推送', '不会收到任何简报推送'],
    [[1, 1, 1, 1, 1, 1, 1], '每天', '每天', '周一 — 周日，每天推送'],
    [[1, 1, 1, 1, 1, 0, 0], '工作日', '工作日', '周一 — 周五，共 5 天'],
    [[0, 0, 0, 0, 0, 1, 0], '每周 1 天', '每周 1 天', '周六'],
    [[1, 0, 1, 0, 1, 0, 0], '每周 3 天', '每周 3 天', '周一、周三、周五'],
    [[1, 1, 1, 1, 1, 1, 0], '每周 6 天', '每周 6 天', '周一、周二、周三、周四、周五、周六'],
    [[0, 0, 0, 0, 0, 1, 1], '仅周末', '仅周末', '周六、周日，共 2 天'],
  ])('%j', (days, label, title, line) => {
    expect(freqLabel(days)).toBe(label);
    expect(frequencySummary(days)).toEqual({ title, line });
  });

  it.each([
    [[0, 0, 0, 0, 0, 0, 0], '已暂停推送，可随时重新设置'],
    [[1, 1, 1, 1, 1, 1, 1], '将在每天 09:00 向所有已配置渠道推送简报'],
    [[1, 1, 1, 1, 1, 0, 0], '将在工作日 09:00 向所有已配置渠道推送简报'],
    [[0, 0, 0, 0, 0, 1, 1], '将在周六、周日 09:00 向所有已配置渠道推送简报'],
  ])('confirmation for %j', (days, text) => {
    expect(confirmationSentence(9, 0, days)).toBe(text);
  });

  it('highlights a preset only when its days and its time, if any, match', () => {
    expect(matchingPreset(10, 0, [1, 0, 1, 0, 1, 0, 0])?.id).toBe('relaxed');
    // The days equal those of the 'official' match below, so the hour alone rules it out.
    expect(matchingPreset(10, 0, [1, 1, 1, 1, 1, 0, 0])).toBeUndefined();
    expect(matchingPreset(9, 0, [1, 1, 1, 1, 1, 0, 0])?.id).toBe('official');
  });
});

it('keeps every wheel choice inside 08:30 – 23:00', () => {
  // The first and last hours are cut by the window: 8 starts at minute 30 and 23 has only minute
  // 0, while 12 has all twelve five-minute steps.
  expect(scheduleMinutesFor(8)).toEqual([30, 35, 40, 45, 50, 55]);
  expect(scheduleMinutesFor(23)).toEqual([0]);
  expect(scheduleMinutesFor(12)).toHaveLength(12);
});

it('snaps a wheel offset to the nearest row inside the list', () => {
  expect(indexForOffset(0, 6)).toBe(0);
  // Offsets 65 and 67 lie on either side of one and a half rows, so rounding gives 1 and then 2.
  // Offsets beyond either end stay on the first or last row.
  expect(indexForOffset(65, 6)).toBe(1);
  expect(indexForOffset(67, 6)).toBe(2);
  expect(indexForOffset(-30, 6)).toBe(0);
  expect(indexForOffset(9999, 6)).toBe(5);
});
