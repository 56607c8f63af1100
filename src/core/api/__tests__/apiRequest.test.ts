/*
 * Pins down how apiRequest builds a request, maps every tested outcome to one result shape, limits
 * waiting time and writes log lines. Most tests replace fetch through a helper and inspect either
 * what was sent or what the promise resolved to; two timing tests write their own fetch to control
 * headers and body separately. Failures are expected as resolved results with success false, not
 * as rejections. Timing tests switch to fake timers before the request starts, so its timeouts run
 * on the controlled clock.
 */
import { SETTINGS } from '@/core/config/settings';
import { installFakeServer } from '../../../../jest/fakeServer';
import { apiRequest, BODY_READ_TIMEOUT_MS } from '../apiRequest';
import { fakeFetch } from './fakeFetch';

// Runs even when a test fails midway, so fake timers cannot leak into the next test and stall it.
afterEach(() => {
  jest.useRealTimers();
});

describe('apiRequest sending', () => {
  it('appends the endpoint to the base, or takes a full address unchanged', async () => {
    const { sent } = fakeFetch();
    await apiRequest('/api/x?a=1');
    expect(sent().url).toBe(`${SETTINGS.API_BASE_URL}/api/x?a=1`);
    // The base is joined as plain text, so its own path segment is kept. Resolving "/list" as a
    // URL against that base would drop it.
    await apiRequest('/list', { baseUrl: 'https://push.example/notification' });
    expect(sent().url).toBe('https://push.example/notification/list');
    await apiRequest('https://other.example/a', { baseUrl: 'https://ignored.example' });
    expect(sent().url).toBe('https://other.example/a');
  });

  it('sends JSON headers, serialises records, keeps texts and drops a GET body', async () => {
    const { sent } = fakeFetch();
    await apiRequest('/a', { method: 'POST', body: { b: 1 } });
    expect(sent()).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: '{"b":1}',
    });
    await apiRequest('/a', { method: 'PUT', body: 'raw text' });
    expect(sent().body).toBe('raw text');
    expect(sent().headers['Content-Type']).toBe('application/json');
    // The body is dropped because fetch rejects a GET request that carries one.
    await apiRequest('/a', { method: 'GET', body: { b: 1 } });
    expect(sent().body).toBeUndefined();
  });

  // The platform must write this header itself, since it includes the boundary that separates the
  // parts. Both spellings are tried because keys of a plain object are case-sensitive while header
  // names are not.
  it.each(['Content-Type', 'content-type'])('lets a multipart body write its own type (%s)', async (name) => {
    const { sent } = fakeFetch();
    const form = new FormData();
    form.append('f', 'v');
    await apiRequest('/up', { method: 'POST', body: form, headers: { [name]: 'application/json' } });
    expect(sent().body).toBe(form);
    expect(Object.keys(sent().headers).map((h) => h.toLowerCase())).not.toContain('content-type');
    expect(sent().headers.Accept).toBe('application/json');
  });
});

describe('apiRequest results', () => {
  // The status alone decides success; an unreadable body only leaves data undefined. An empty
  // message counts as missing and gives way to "OK" or to the text with the status code. Rows that
  // omit data leave it unchecked, as toMatchObject compares only listed keys.
  it.each([
    ['204 with an empty body', 204, '', { success: true, data: undefined, message: 'OK', code: 204 }],
    ['200 with a message', 200, '{"message":"好"}', { success: true, data: { message: '好' }, message: '好', code: 200 }],
    ['200 with an empty message', 200, '{"message":""}', { success: true, message: 'OK', code: 200 }],
    ['200 that is not JSON', 200, 'plain', { success: true, data: undefined, message: 'OK', code: 200 }],
    ['404 HTML page', 404, '<html>nope</html>', { success: false, data: undefined, message: '请求失败: 404', code: 404 }],
    ['400 with a message', 400, '{"message":"参数错误","x":1}', { success: false, data: { message: '参数错误', x: 1 }, message: '参数错误', code: 400 }],
    ['400 with an empty message', 400, '{"message":""}', { success: false, message: '请求失败: 400', code: 400 }],
    ['503 without a body', 503, '', { success: false, data: undefined, message: '请求失败: 503', code: 503 }],
  ])('%s', async (_label, status, body, expected) => {
    fakeFetch({ status, body });
    await expect(apiRequest('/a')).resolves.toMatchObject(expected);
  });

  it('turns a lost network into code -1 without throwing', async () => {
    installFakeServer([], { error: new TypeError('Network request failed') });
    await expect(apiRequest('/a')).resolves.toEqual({ success: false, message: 'Network request failed', code: -1 });
    // A thrown value without a message falls back to the fixed text. The code -1 sets such
    // failures apart from HTTP statuses.
    installFakeServer([], { error: {} });
    await expect(apiRequest('/a')).resolves.toEqual({ success: false, message: '网络请求失败', code: -1 });
  });

  it('aborts after 25000 ms without headers', async () => {
    jest.useFakeTimers();
    installFakeServer([], { hang: true });
    const pending = apiRequest('/slow');
    jest.advanceTimersByTime(24999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Gives the then callback a turn to run, so the flag would be noticed if the request had
    // already settled at 24999 ms.
    await Promise.resolve();
    expect(settled).toBe(false);
    jest.advanceTimersByTime(1);
    await expect(pending).resolves.toEqual({ success: false, message: 'Aborted', code: -1 });
  });

  it.each([
    [200, true],
    [400, false],
  ])('cuts a million-character server message (status %i)', async (status, success) => {
    installFakeServer([], { status, body: { message: 'x'.repeat(1_000_000) } });
    const r = await apiRequest('/huge');
    expect(r.success).toBe(success);
    // 199 characters plus the ellipsis make 200, and the cut applies to success and failure alike.
    expect(r.message).toBe(`${'x'.repeat(199)}…`);
  });

  it('ends a body that starts and then stalls as a network failure after the body bound', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Headers arrive at once but the text never resolves and ignores the signal, so only a limit
      // inside apiRequest can end the wait.
      return { status: 200, text: () => new Promise<string>(() => undefined) };
    }) as unknown as typeof fetch;
    const pending = apiRequest('/stalled');
    let settled = false;
    void pending.then(() => (settled = true));
    // The async variant also runs promise callbacks, which is needed because the body is read only
    // after the fetch promise has resolved.
    await jest.advanceTimersByTimeAsync(BODY_READ_TIMEOUT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toEqual({ success: false, message: '网络请求失败', code: -1 });
    // The caller gets its result, and the transfer behind it is cancelled as well.
    expect(signal?.aborted).toBe(true);
  });

  it('does not bound the body once headers arrived', async () => {
    jest.useFakeTimers();
    let signal: AbortSignal | undefined;
    global.fetch = jest.fn(async (_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      return {
        status: 200,
        // 30000 ms is beyond the 25000 ms allowed for headers, so this passes only if that limit
        // stops applying once they arrive. The separate body limit still holds.
        text: () => new Promise<string>((resolve) => setTimeout(() => resolve('{"data":1}'), 30000)),
      };
    }) as unknown as typeof fetch;
    const pending = apiRequest('/big');
    // These turns let the fetch promise resolve and the body read start its timer. Advancing the
    // clock earlier would leave that timer waiting forever.
    await Promise.resolve();
    await Promise.resolve();
    jest.advanceTimersByTime(30000);
    await expect(pending).resolves.toMatchObject({ success: true, data: { data: 1 } });
    expect(signal?.aborted).toBe(false);
  });
});

describe('apiRequest log lines', () => {
  it('name the path without its query string', async () => {
    const { logger } = jest.requireActual<typeof import('@/core/logging/logger')>('../../logging/logger');
    // Silences the output while recording the arguments. The first call comes from the network
    // failure, the second from the 500 answer, and both addresses carry a query value that must
    // not reach the log.
    const error = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    installFakeServer([], { error: new Error('down') });
    await apiRequest('/auth/api/v2/sms?phoneNumber=138&verifyToken=secret');
    fakeFetch({ status: 500, body: '{"message":"boom"}' });
    await apiRequest('/api/user/deviceToken?token=secret');
    const lines = error.mock.calls.map((c) => c.join(' '));
    expect(lines[0]).toContain('❌ [apiRequest] 请求异常:');
    expect(lines[1]).toContain('❌ 服务端错误:');
    expect(lines.join('\n')).not.toContain('secret');
    error.mockRestore();
  });
});
