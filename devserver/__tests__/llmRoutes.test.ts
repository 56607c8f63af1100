// The chat-completions stand-in and the image services through the router.
import { Router, type Reply } from '../router';
import { register as registerImages } from '../routes/imageServices';
import { register as registerLlm } from '../routes/llm';

const router = new Router();
registerLlm(router);
registerImages(router);

/**
 * Unlike a real request, the query is a separate argument, because the path is matched as given.
 * Header names are handed over unchanged, so callers write them in lower case, as Node delivers
 * them.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}, query = ''): Promise<Reply> {
  const found = router.match(method, path);
  if (!found) throw new Error(`no route for ${method} ${path}`);
  return (await found.handler({
    method,
    path,
    query: new URLSearchParams(query),
    params: found.params,
    headers,
    body,
    rawBody: Buffer.from(''),
    req: undefined as never,
    res: undefined as never,
  })) as Reply;
}

const request = { model: 'qwen-turbo', messages: [{ role: 'system', content: 'p' }, { role: 'user', content: '# Input\n\n新模型发布\n正文内容' }] };
/**
 * Throws for a reply without choices, so the unauthorized case checks the status only.
 */
const content = (r: Reply) => (r.body as { choices: { message: { content: string } }[] }).choices[0].message.content;

beforeEach(() => router.reset());

describe('chat-completions stand-in', () => {
  it('answers a brief of the article and logs the call without its key', async () => {
    const reply = await call('POST', '/llm/v1/chat/completions', request, { authorization: 'Bearer k' });
    // The message content is itself a JSON text inside the reply body, hence the extra parse.
    expect(JSON.parse(content(reply))).toMatchObject({ main_title: '新模型发布', bullet_points: expect.any(Array) });
    const calls = (await call('GET', '/__test__/llm/calls')).body as { title: string; hasAuthorization: boolean }[];
    // Exactly one entry is expected, so the reset has emptied the log. Of the header the entry
    // tells only whether one came; further fields are allowed.
    expect(calls).toEqual([expect.objectContaining({ title: '新模型发布', hasAuthorization: true })]);
  });

  // Each mode pairs with a check on the whole reply: a 401, an empty answer, text that is not
  // JSON, valid JSON lacking one field, and an answer that opens with a code fence.
  it.each([
    ['unauthorized', (r: Reply) => expect(r.status).toBe(401)],
    ['empty', (r: Reply) => expect(content(r)).toBe('')],
    ['prose', (r: Reply) => expect(() => JSON.parse(content(r))).toThrow()],
    ['missing', (r: Reply) => expect(JSON.parse(content(r)).abstract_summary).toBeUndefined()],
    ['fenced', (r: Reply) => expect(content(r).startsWith('```json\n')).toBe(true)],
  ])('answers in the %s mode', async (mode, check) => {
    // The mode has to be set before the request, and the reset before the next test clears it.
    await call('POST', '/__test__/llm/mode', { mode });
    check(await call('POST', '/llm/v1/chat/completions', request));
  });
});

describe('image services', () => {
  it('serves icons and proxied images as PNG', async () => {
    const icon = await call('GET', '/favicon/s2/favicons', undefined, {}, 'domain=news.cn&sz=32');
    expect(icon.headers?.['Content-Type']).toBe('image/png');
    expect((await call('GET', '/proxy1/', undefined, {}, 'url=https%3A%2F%2Fa.cn%2F1.png')).headers?.['Content-Type']).toBe('image/png');
  });
});
