// The profile endpoints' answers, for the shared fake server.
import type { FakeAnswer } from '../../../../jest/fakeServer';

export const ok = (data: unknown): FakeAnswer => ({ body: { statusCode: 200, statusText: 'OK', data } });
export const failed = (status: number, message: string): FakeAnswer => ({
  status,
  body: { statusCode: status, statusText: 'ERROR', message, data: null },
});

/** What the server answers an address it doesn't know. */
export const NOT_FOUND: FakeAnswer = { status: 404, body: { message: '接口不存在' } };
