// A fetch stand-in for navigator tests: every business call succeeds with an
// empty envelope unless a handler answers for its path.
export type FetchHandler = (url: string) => unknown | undefined;

export function installFetch(handler: FetchHandler = () => undefined): jest.Mock {
  const mock = jest.fn(async (input: unknown) => {
    const url = String(input);
    const data = handler(url);
    return new Response(JSON.stringify({ statusCode: 200, message: '操作成功', data: data ?? null }), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    });
  });
  global.fetch = mock as unknown as typeof fetch;
  return mock;
}

export function requestedUrls(mock: jest.Mock): string[] {
  return mock.mock.calls.map((c) => String(c[0]));
}
