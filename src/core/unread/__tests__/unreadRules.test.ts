import { computeHasUnread, latestRecordDay, utcDayKey } from '../unreadRules';

describe('unread day rules', () => {
  it('takes the UTC day, not the local one', () => {
    // 22:00 on 6 March five hours behind UTC is 03:00 on 7 March UTC.
    expect(utcDayKey('2025-03-06T22:00:00-05:00')).toBe('2025-03-07');
    expect(utcDayKey(Date.UTC(2025, 2, 6, 23, 59))).toBe('2025-03-06');
  });

  it.each([
    ['the greatest day wins', [{ timestamp: '2025-03-05T01:00:00Z' }, { timestamp: '2025-03-07T01:00:00Z' }], '2025-03-07'],
    ['timestamp before time, date and createdAt', [{ timestamp: '2025-03-01T00:00:00Z', time: '2025-03-09T00:00:00Z' }], '2025-03-01'],
    ['empty and zero count as absent', [{ timestamp: '', time: 0, date: '2025-03-04T12:00:00Z' }], '2025-03-04'],
    ['createdAt as the last resort', [{ createdAt: Date.UTC(2025, 2, 3, 8) }], '2025-03-03'],
    ['records without a time are skipped', [{}, { time: '2025-03-02T00:00:00Z' }], '2025-03-02'],
    ['no time at all', [{}, { timestamp: 0 }], ''],
    ['an unreadable time spoils the answer', [{ timestamp: '2025-03-07T01:00:00Z' }, { timestamp: 'yesterday' }], ''],
  ])('%s', (_label, records, expected) => {
    expect(latestRecordDay(records)).toBe(expected);
  });

  it.each([
    ['today, nothing read', '2025-03-07', '', true],
    ['today, read today', '2025-03-07', '2025-03-07', false],
    ['yesterday only', '2025-03-06', '', false],
    ['today, read yesterday', '2025-03-07', '2025-03-06', true],
    ['no data', '', '', false],
  ])('%s', (_label, latest, lastRead, expected) => {
    expect(computeHasUnread(latest, lastRead, '2025-03-07')).toBe(expected);
  });
});
