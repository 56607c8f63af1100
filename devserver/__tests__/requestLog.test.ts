/**
 * @jest-environment node
 */
// The development backend writes one line per request, without the query.
import { requestLogLine } from '../server';
import { liveDevServer } from './liveServer';

/**
 * Gathers lines for the whole file. Positions 0 and 1 below hold because no other test here sends
 * a request.
 */
const lines: string[] = [];
const live = liveDevServer((line) => lines.push(line));

const get = async (path: string): Promise<number> => (await live.call('GET', path)).status;

it('logs method, path, status and milliseconds, and never the query', async () => {
  expect(await get('/api/user/sharePlans?userId=u1001&token=s3cret')).toBe(200);
  expect(await get('/no/such/route?x=1')).toBe(404);
  // Server and client share one process; giving up a turn lets a line written just after the
  // answer arrive before the array is read.
  await new Promise((r) => setImmediate(r));
  expect(lines[0]).toMatch(/^GET \/api\/user\/sharePlans 200 \d+ms$/);
  expect(lines[1]).toMatch(/^GET \/no\/such\/route 404 \d+ms$/);
  expect(lines.join('\n')).not.toContain('s3cret');
});

it('rounds the milliseconds', () => {
  // Cutting off the fraction would give 12.
  expect(requestLogLine('POST', '/a', 201, 12.6)).toBe('POST /a 201 13ms');
});
