/*
 * Checks day keys made from dates, parsed back from text and read from records, plus the model
 * channel's plan match and page address. Before each test the local date getters are replaced by
 * ones that run eight hours ahead of UTC, so expected local days don't depend on the machine's
 * zone.
 */
import { getModelWebViewUrl, getRecordDateString, MODEL_PLAN_ID, shouldUseModelWebView } from '@/model/plans/modelChannel';
import { formatLocalDateKey, parseLocalDateKey } from '../dayKeys';

// The local calendar of a zone eight hours ahead of UTC, whatever zone the tests run in.
const AHEAD = 8 * 3600 * 1000;
/**
 * Moves the instant forward so that its UTC fields read as the local ones: 17:00 UTC on 6 March
 * becomes 01:00 on 7 March.
 */
function shifted(d: Date): Date {
  return new Date(d.getTime() + AHEAD);
}
// The replacements call the UTC getters, which stay real, so they never call themselves. Only
// year, month and day are covered; the Date constructor still uses the machine's zone.
beforeEach(() => {
  jest.spyOn(Date.prototype, 'getFullYear').mockImplementation(function (this: Date) {
    return shifted(this).getUTCFullYear();
  });
  jest.spyOn(Date.prototype, 'getMonth').mockImplementation(function (this: Date) {
    return shifted(this).getUTCMonth();
  });
  jest.spyOn(Date.prototype, 'getDate').mockImplementation(function (this: Date) {
    return shifted(this).getUTCDate();
  });
});
afterEach(() => {
  jest.restoreAllMocks();
});

/** 01:00 on 7 March 2025 in that zone: still 6 March in UTC. */
const ONE_AM_LOCAL = new Date(Date.UTC(2025, 2, 6, 17, 0));

describe('local day keys', () => {
  it('formats the local day, not the UTC day', () => {
    expect(ONE_AM_LOCAL.toISOString().slice(0, 10)).toBe('2025-03-06');
    expect(formatLocalDateKey(ONE_AM_LOCAL)).toBe('2025-03-07');
    expect(formatLocalDateKey(ONE_AM_LOCAL.getTime())).toBe('2025-03-07');
  });

  // A wrong number of parts fails first, then parts that give NaN, then a month outside 1 to 12 or
  // a day outside 1 to 31.
  it.each(['2025-13-01', '2025-03', '2025-3-x', '2025-03-00', '', 'a-b-c'])('rejects %p', (text) => {
    expect(parseLocalDateKey(text)).toBeNull();
  });

  it('rejects what is not a text', () => {
    expect(parseLocalDateKey(20250307)).toBeNull();
    expect(parseLocalDateKey(null)).toBeNull();
  });

  it('parses to local midnight and rolls days past the month end over', () => {
    jest.restoreAllMocks();
    expect(parseLocalDateKey('2025-3-7')?.getTime()).toBe(new Date(2025, 2, 7).getTime());
    // February 2025 has 28 days, so day 30 lands two days past its end, on 2 March.
    expect(parseLocalDateKey('2025-02-30')?.getTime()).toBe(new Date(2025, 2, 2).getTime());
  });
});

describe('record day keys', () => {
  // The same instant gives 7 March as a date value but 6 March as a bare timestamp, since one is
  // read by the local clock and the other in UTC.
  it.each([
    ['a date text with time and zone, as written', { date: '2025-03-07T23:30:00+08:00' }, '2025-03-07'],
    ['a plain day key', { date: '2025-03-07' }, '2025-03-07'],
    ['a date value by the local clock', { date: ONE_AM_LOCAL }, '2025-03-07'],
    ['a bare timestamp as its UTC day', { timestamp: ONE_AM_LOCAL.getTime() }, '2025-03-06'],
    ['a timestamp of 0', { timestamp: 0 }, '1970-01-01'],
    ['an unparsable date falls through to the timestamp', { date: 'soon', timestamp: Date.UTC(2025, 0, 2) }, '2025-01-02'],
    ['a date of 0 counts as absent', { date: 0, timestamp: Date.UTC(2025, 0, 2) }, '2025-01-02'],
    ['an empty record', {}, undefined],
  ])('%s', (_label, record, key) => {
    expect(getRecordDateString(record)).toBe(key);
  });
});

describe('model channel', () => {
  it('matches only the exact plan id text', () => {
    expect(MODEL_PLAN_ID).toBe('zorod8er70000avu9de5r3ori');
    expect(shouldUseModelWebView(MODEL_PLAN_ID)).toBe(true);
    expect(shouldUseModelWebView(`${MODEL_PLAN_ID} `)).toBe(false);
    expect(shouldUseModelWebView(undefined)).toBe(false);
  });

  it('addresses the day page under the web-link base', () => {
    // The pattern is anchored only at the end, so the base address may differ between builds.
    expect(getModelWebViewUrl('2025-03-07')).toMatch(/\/model\/2025-03-07$/);
  });
});
