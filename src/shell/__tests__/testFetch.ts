// Every business call succeeds with an empty envelope unless the handler answers
// data for its address; over the shared fake server.
import { envelope, installFakeServer } from '../../../jest/fakeServer';

export type FetchHandler = (url: string) => unknown | undefined;

export function installFetch(handler: FetchHandler = () => undefined): jest.Mock {
  return installFakeServer((req) => ({ body: envelope(handler(req.url) ?? null) })).fetch;
}

export function requestedUrls(mock: jest.Mock): string[] {
  return mock.mock.calls.map((c) => String(c[0]));
}
