/*
 * Checks generateSummary from the outside: each test puts a fake server's answer in place, calls
 * the function, and looks either at the request that went out or at the result object that came
 * back. The first tests pin the request's address, body and headers. The later ones feed in good,
 * malformed, refused, broken and hanging answers and expect a resolved result each time, not a
 * rejection. Success carries code 200, an HTTP refusal its own status, and the other failures -1.
 */
import { SETTINGS } from '@/core/config/settings';
import { setLoggingEnabled } from '@/core/logging/logger';
import { installFakeServer, type FakeAnswer } from '../../../../jest/fakeServer';
import { BRIEF_TIMEOUT_MS, generateSummary } from '../generateSummary';

const BRIEF = { main_title: '01 标题', abstract_summary: '摘要', bullet_points: ['要点'] };

function answer(status: number, body: unknown): FakeAnswer {
  // A string goes out as the raw response text, as in the 401 case; anything else is handed over
  // as a body value, such as the chat-completions object.
  return typeof body === 'string' ? { status, text: body } : { status, body };
}

function withContent(content: unknown) {
  return { choices: [{ message: { content } }] };
}

let fetchMock: jest.Mock;
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
beforeEach(() => {
  // A new mock for each test keeps the call list empty at the start, so calls[0] is that test's
  // own first request. The content is JSON text inside the answer, hence the stringify.
  fetchMock = installFakeServer([], answer(200, withContent(JSON.stringify(BRIEF)))).fetch;
});

describe('generateSummary', () => {
  it('posts the chat-completions form to the configured base address', async () => {
    const result = await generateSummary('标题\n正文');
    expect(result).toEqual({ success: true, data: BRIEF, message: '成功', code: 200 });
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe(`${SETTINGS.CHAT_COMPLETIONS_BASE_URL}/v1/chat/completions`);
    const body = JSON.parse(String(init.body));
    // Comparing the key list fixes the order of the fields too, and fails as soon as another field
    // is added to the body.
    expect(Object.keys(body)).toEqual(['model', 'messages', 'temperature', 'max_tokens']);
    expect(body).toMatchObject({ model: 'qwen-turbo', temperature: 0.7, max_tokens: 500 });
    expect(body.messages[0].role).toBe('system');
    expect(body.messages[1]).toEqual({ role: 'user', content: '# Input\n\n标题\n正文' });
  });

  it('sends no Authorization header while the key setting is empty, and a bearer key when set', async () => {
    await generateSummary('x');
    expect((fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].headers).toEqual({
      'Content-Type': 'application/json',
    });
    // The replacement takes effect without reloading the module because the headers are built from
    // SETTINGS at each call. It is undone below so that later tests see the configured value
    // again.
    const restore = jest.replaceProperty(SETTINGS, 'CHAT_COMPLETIONS_API_KEY', 'sk-test');
    await generateSummary('x');
    // The second request of this test, since both calls went through the same mock.
    expect((fetchMock.mock.calls[1] as unknown as [string, RequestInit])[1].headers).toMatchObject({
      Authorization: 'Bearer sk-test',
    });
    restore.restore();
  });

  // Each row gives a name, the server's body, then the expected success, code and message. Missing
  // key points are accepted, but key points that are present must be a list of strings only.
  it.each([
    ['a fenced answer', withContent('```json\n' + JSON.stringify(BRIEF) + '\n```'), true, 200, '成功'],
    ['no bullet points', withContent('{"main_title":"t","abstract_summary":"s"}'), true, 200, '成功'],
    ['an empty content', withContent(''), false, -1, 'API返回内容为空'],
    ['no choices', {}, false, -1, 'API返回内容为空'],
    ['a missing abstract', withContent('{"main_title":"t"}'), false, -1, 'API返回的JSON格式不完整'],
    ['an empty title', withContent('{"main_title":"","abstract_summary":"s"}'), false, -1, 'API返回的JSON格式不完整'],
    ['a title that is a number', withContent('{"main_title":1,"abstract_summary":"s"}'), false, -1, 'API返回的JSON格式不完整'],
    ['an object among the key points', withContent('{"main_title":"t","abstract_summary":"s","bullet_points":["a",{"b":1}]}'), false, -1, 'API返回的JSON格式不完整'],
    ['a number among the key points', withContent('{"main_title":"t","abstract_summary":"s","bullet_points":[2]}'), false, -1, 'API返回的JSON格式不完整'],
    ['a null among the key points', withContent('{"main_title":"t","abstract_summary":"s","bullet_points":[null]}'), false, -1, 'API返回的JSON格式不完整'],
    ['key points that are a text', withContent('{"main_title":"t","abstract_summary":"s","bullet_points":"a"}'), false, -1, 'API返回的JSON格式不完整'],
    ['a JSON list', withContent('[1]'), false, -1, 'API返回的JSON格式不完整'],
  ])('%s', async (_name, body, success, code, message) => {
    installFakeServer([], answer(200, body));
    const result = await generateSummary('x');
    expect(result).toMatchObject({ success, code, message });
  });

  it('answers prose with a JSON parse failure', async () => {
    installFakeServer([], answer(200, withContent('这是一段文字，不是 JSON')));
    const result = await generateSummary('x');
    expect(result.success).toBe(false);
    expect(result.code).toBe(-1);
    // Only the prefix is compared, because the rest is the JavaScript engine's own parser message
    // and differs between engines.
    expect(result.message.startsWith('JSON解析失败: ')).toBe(true);
  });

  it('answers a 401 with its status and body', async () => {
    installFakeServer([], answer(401, 'invalid key'));
    expect(await generateSummary('x')).toEqual({ success: false, message: 'API请求失败: 401 - invalid key', code: 401 });
  });

  it('answers a lost connection with its text', async () => {
    installFakeServer([], { error: new TypeError('Network request failed') });
    expect(await generateSummary('x')).toEqual({ success: false, message: 'Network request failed', code: -1 });
  });

  it('gives up after 30 s', async () => {
    // The fake clock has to be in place before the call, or the timeout would be set on the real
    // one.
    jest.useFakeTimers();
    installFakeServer([], { hang: true });
    const pending = generateSummary('x');
    // generateSummary runs as far as its fetch before it hands back the promise, so the timer
    // already exists here and advancing by the full limit fires it.
    jest.advanceTimersByTime(BRIEF_TIMEOUT_MS);
    expect(await pending).toEqual({ success: false, message: '请求超时', code: -1 });
    jest.useRealTimers();
  });
});
