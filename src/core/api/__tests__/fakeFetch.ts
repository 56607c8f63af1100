// Answers every request with one status and body text, over the shared fake server.
import { installFakeServer } from '../../../../jest/fakeServer';

export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export function fakeFetch(answer: { status?: number; body?: string } = {}): { mock: jest.Mock; sent: () => SentRequest } {
  // The defaults apply only to a field left out or null, so an empty body given by a test stays
  // empty.
  const server = installFakeServer([], {
    status: answer.status ?? 200,
    text: answer.body ?? JSON.stringify({ statusCode: 200, statusText: 'OK', data: {} }),
  });
  // Looks up the last request when called, so call it after the code under test has sent one; with
  // none recorded, reading url throws.
  const sent = (): SentRequest => {
    const last = server.requests[server.requests.length - 1];
    return { url: last.url, method: last.method, headers: last.headers, body: last.rawBody };
  };
  return { mock: server.fetch, sent };
}
