/**
 * @jest-environment node
 */
// The test control that slows the answers of one path, and the reset that ends it.
import { liveDevServer } from './liveServer';

const live = liveDevServer();

const PATH = '/api/user/sharePlans';

async function timed(path: string): Promise<number> {
  const started = Date.now();
  await live.call('GET', `${path}?userId=u1001`);
  return Date.now() - started;
}

const delay = (body: unknown) => live.call('POST', '/__test__/delay', body);

it('delays only the named path until a reset', async () => {
  expect((await delay({ path: PATH, ms: 300 })).status).toBe(200);
  // The limit sits 10 ms under the set 300, which tolerates a timer that ends slightly early by
  // Date.now's whole milliseconds.
  expect(await timed(PATH)).toBeGreaterThanOrEqual(290);
  expect(await timed('/api/user/profile/level')).toBeLessThan(290);
  // The delay has no end of its own in this test, so the timing after this call shows that the
  // reset is what lifts it.
  await live.call('POST', '/__test__/reset');
  expect(await timed(PATH)).toBeLessThan(290);
});

// Each body breaks one rule: no ms, no path, a negative ms, and ms as a string.
it.each([[{ path: PATH }], [{ ms: 10 }], [{ path: PATH, ms: -1 }], [{ path: PATH, ms: '5' }]])('refuses %j', async (body) => {
  expect((await delay(body)).status).toBe(400);
});
