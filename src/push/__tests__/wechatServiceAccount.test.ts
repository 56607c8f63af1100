import { checkBindingStatus, getServiceQRCode } from '../wechatServiceAccount';
import { installFakeServer } from '../../../jest/fakeServer';

describe('WeChat service-account calls', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = installFakeServer([], { body: { statusCode: 200, data: { qrCode: { ticket: 't' } } } }).fetch;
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
