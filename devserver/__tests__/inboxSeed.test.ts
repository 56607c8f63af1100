// The received inbox of the seeded users, as the Plaza reads it.
import { Router, type Reply } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerContent } from '../routes/content';

const router = new Router();
registerDb(router);
registerContent(router);

/**
 * Runs the matching handler and returns the data of its envelope. An address without a route fails
 * at the use of found, with no message of its own.
 */
async function get(address: string): Promise<any> {
  const url = new URL(address, 'http://127.0.0.1:4000');
  const found = router.match('GET', url.pathname)!;
  const reply = (await found.handler({
    method: 'GET',
    path: url.pathname,
    query: url.searchParams,
    params: found.params,
    headers: { host: '127.0.0.1:4000' },
    body: undefined,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  })) as Reply;
  return (reply.body as { data: unknown }).data;
}

/**
 * Asks for up to 200 rows at once, so that the count of more than 30 does not depend on paging.
 */
const inbox = (userId: string) => get(`/api/summary/push/historyByRecord?start=0&end=200&userId=${userId}&orderByDate=desc`);

beforeEach(() => router.reset());

describe('seeded inboxes', () => {
  it('gives the reader more than 30 rows, the newcomer and the waiting user none', async () => {
    expect((await inbox('u1001')).historyRecords.length).toBeGreaterThan(30);
    // A user without pushes gets an empty array, not a missing field.
    expect((await inbox('u1003')).historyRecords).toEqual([]);
    expect((await inbox('u1004')).historyRecords).toEqual([]);
  });

  it('short summaries add up to 400 characters a minute; some covers sit in a sixth article', async () => {
    const rows = (await get('/api/summary/history/?start=0&end=12&userId=u1001&planId=techdaily01&orderByDate=desc')).historyRecords;
    const totals: number[] = [];
    let late = 0;
    for (const row of rows) {
      const details = await get(`/api/summary/detailsSummaryById/?id=${row.id}&userId=u1001`);
      const content = details.content as { shortSummary: string; image: { wechat_file_id: string }[] }[];
      // Adds up the short summaries over all articles of one summary. At 400 characters a minute
      // the expected 400, 800, 1200 and 1600 stand for one to four minutes of reading.
      totals.push(content.reduce((n, a) => n + a.shortSummary.length, 0));
      const coverAt = content.findIndex((a) => a.image.some((img) => img.wechat_file_id === 'cover'));
      // Index 5 is the sixth article. A summary without a cover gives -1 and is not counted.
      if (coverAt === 5) late++;
    }
    expect(totals.slice(0, 4)).toEqual([400, 800, 1200, 1600]);
    // Exactly two of the twelve summaries read have their cover that late.
    expect(late).toBe(2);
  });
});
