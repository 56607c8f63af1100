// A fetch stand-in that records each request and answers with a status and body text.
export interface SentRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body: unknown;
}

export function fakeFetch(answer: { status?: number; body?: string } = {}): { mock: jest.Mock; sent: () => SentRequest } {
  const mock = jest.fn(async (_url: string, _init?: RequestInit) => ({
    status: answer.status ?? 200,
    text: async () => answer.body ?? JSON.stringify({ statusCode: 200, statusText: 'OK', data: {} }),
  }));
  global.fetch = mock as unknown as typeof fetch;
  const sent = (): SentRequest => {
    const [url, init] = mock.mock.calls[mock.mock.calls.length - 1] as [string, RequestInit];
    return {
      url,
      method: String(init.method),
      headers: init.headers as Record<string, string>,
      body: init.body,
    };
  };
  return { mock, sent };
}
