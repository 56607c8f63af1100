import { checkBindingStatus, getServiceQRCode } from '../wechatServiceAccount';

describe('WeChat service-account calls', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = jest.fn(async () => new Response(JSON.stringify({ statusCode: 200, data: { qrCode: { ticket: 't' } } }), { status: 200 }));
    global.fetch = fetchMock as unknown as typeof fetch;
  });

  it.each([
    [getServiceQRCode, '/api/weChat/serviceQRCode?userId=a b&c'],
    [checkBindingStatus, '/api/weChat/userLinkCallback?userId=a b&c'],
  ])('writes the user id into the query unencoded', async (call, tail) => {
    const res = await call('a b&c');
    expect(String(fetchMock.mock.calls[0][0]).endsWith(tail)).toBe(true);
    expect(res.success).toBe(true);
  });
});
