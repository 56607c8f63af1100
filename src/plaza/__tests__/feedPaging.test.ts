/*
 * Checks the two ways rows enter the feed list: newest rows merged in front, and a further page
 * appended behind.
 */
import type { CachedTimelineItem } from '@/model/feed/feedRecords';
import { appendPageRows, mergeNewestRows } from '../feedPaging';

const rows = (...ids: (string | number)[]) => ids.map((id): CachedTimelineItem => ({ id: String(id) }));
const idsOf = (list: CachedTimelineItem[]) => list.map((r) => r.id);

describe('mergeNewestRows', () => {
  it('puts new rows first, each id once, at most 200 rows', () => {
    const current = rows(...Array.from({ length: 200 }, (_, i) => i + 1));
    // Row 1 is already listed and 'a' comes twice, so two rows are new: 2 + 200 = 202, and the cap
    // drops 199 and 200 from the end.
    const merged = mergeNewestRows(rows('a', 'b', 1, 'a'), current);
    expect(merged).toHaveLength(200);
    expect(idsOf(merged).slice(0, 4)).toEqual(['a', 'b', '1', '2']);
    expect(idsOf(merged).at(-1)).toBe('198');
  });
});

describe('appendPageRows', () => {
  it('appends only rows not listed yet', () => {
    expect(idsOf(appendPageRows(rows(1, 2, 3), rows(2, 3, 4, 4, 5)))).toEqual(['1', '2', '3', '4', '5']);
  });
});
