// The share-card routes through the router, without a socket.
import { Router, type Reply } from '../router';
import { register as registerDb } from '../routes/_db';
import { register as registerCards } from '../routes/cards';
import { summariesOf } from '../db';

const router = new Router();
registerDb(router);
registerCards(router);

/**
 * Looks the handler up and runs it directly. The path is matched as given and the query is always
 * empty, so a query string must not be put into the path. The body reaches the handler as an
 * object, with no JSON step between.
 */
async function call(method: string, path: string, body?: unknown): Promise<Reply> {
  const found = router.match(method, path);
  if (!found) throw new Error(`no route for ${method} ${path}`);
  return (await found.handler({
    method,
    path,
    query: new URLSearchParams(),
    params: found.params,
    headers: { host: '127.0.0.1:4000' },
    body,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  })) as Reply;
}

beforeEach(() => router.reset());

describe('share cards', () => {
  it('serves a PNG for a rendered card and 404 until a missing one is generated', async () => {
    const [a, b] = summariesOf('techdaily01');
    // A seeded summary has a finished card when its id is even and none when it is odd. The test
    // needs one of each among the first two summaries: ids 10000 and 10001 give even = a and odd =
    // b.
    const [even, odd] = Number(a.id) % 2 === 0 ? [a, b] : [b, a];

    const ready = await call('GET', `/cards/techdaily01-${even.id}.png`);
    expect(ready.headers?.['Content-Type']).toBe('image/png');
    // Byte 0 of the PNG signature is not a letter; bytes 1 to 3 spell the name.
    expect((ready.body as Buffer).subarray(1, 4).toString()).toBe('PNG');

    expect((await call('GET', `/cards/techdaily01-${odd.id}.png`)).status).toBe(404);
    // The even id has a card under its own plan only, so the plan part of the file name counts as
    // well.
    expect((await call('GET', `/cards/finance02-${even.id}.png`)).status).toBe(404);
    await call('POST', '/api/card/generate', { planId: 'techdaily01', summaryId: String(odd.id) });
    // Generating also yields the e-mail variant. A reply without a status counts as 200.
    expect((await call('GET', `/cards/techdaily01-${odd.id}-email.png`)).status ?? 200).toBe(200);
  });

  it('serves cards larger than 10 KB and records each generate request as sent', async () => {
    const [a, b] = summariesOf('techdaily01');
    const even = Number(a.id) % 2 === 0 ? a : b;
    const ready = await call('GET', `/cards/techdaily01-${even.id}.png`);
    expect((ready.body as Buffer).length).toBeGreaterThan(10240);

    await call('POST', '/api/card/generate', { planId: 'techdaily01', summaryId: 7, usePlanIdAsKey: 'true' });
    const log = await call('GET', '/__test__/cards/generate-requests');
    // The log keeps the types as sent: the id stays the number 7 and the flag stays the string
    // 'true'. Exact equality also shows that no earlier request is left in the log.
    expect((log.body as { data: unknown }).data).toEqual([{ planId: 'techdaily01', summaryId: 7, usePlanIdAsKey: 'true' }]);
  });

  it('toggles: only the e-mail variant, or generation that never produces a card', async () => {
    const [a, b] = summariesOf('techdaily01');
    const [even, odd] = Number(a.id) % 2 === 0 ? [a, b] : [b, a];

    await call('POST', '/__test__/cards/mode', { emailOnly: true });
    // In this mode the plain card is withheld even for the even id, which has one otherwise.
    expect((await call('GET', `/cards/techdaily01-${even.id}.png`)).status).toBe(404);
    expect((await call('GET', `/cards/techdaily01-${even.id}-email.png`)).status ?? 200).toBe(200);

    await call('POST', '/__test__/cards/mode', { generationFails: true });
    await call('POST', '/api/card/generate', { planId: 'techdaily01', summaryId: String(odd.id) });
    expect((await call('GET', `/cards/techdaily01-${odd.id}.png`)).status).toBe(404);

    // The reset ends the modes, so the plain card refused above is served again.
    router.reset();
    expect((await call('GET', `/cards/techdaily01-${even.id}.png`)).status ?? 200).toBe(200);
  });
});
