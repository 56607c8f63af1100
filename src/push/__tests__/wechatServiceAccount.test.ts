import { checkBindingStatus, getServiceQRCode } from '../wechatServiceAccount';
import { installFakeServer } from '../../../jest/fakeServer';

describe('WeChat service-account calls', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = installFakeServer([], { body: { statusCode: 200, data: { qrCode: { ticket: 't' } } } }).fetch;
  });

  it.each([
    [getServiceQRCode, '/api/weChat/serviceQRCode?userId=u1%26admin%3D1%23x+y'],
    [checkBindingStatus, '/api/weChat/userLinkCallback?userId=u1%26admin%3D1%23x+y'],
  ])('form-encodes the user id, so it can add no parameter nor cut the address', async (call, tail) => {
    const res = await call('u1&admin=1#x y');
    expect(String(fetchMock.mock.calls[0][0]).endsWith(tail)).toBe(true);
    expect(res.success).toBe(true);
  });
});
