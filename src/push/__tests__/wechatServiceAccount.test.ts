/*
 * Checks the two WeChat calls against a fake server: how the user id goes into the address, and
 * what each call makes of good, odd and failed answers. The QR call keeps only the fields it can
 * use, while the binding call reduces the answer to a yes or no.
 */
import { checkBindingStatus, getServiceQRCode } from '../wechatServiceAccount';
import { envelope, installFakeServer } from '../../../jest/fakeServer';

describe('WeChat service-account calls', () => {
  let fetchMock: jest.Mock;
  beforeEach(() => {
    fetchMock = installFakeServer([], { body: { statusCode: 200, data: { qrCode: { ticket: 't' } } } }).fetch;
  });

  // The id "u1&admin=1#x y" contains characters with a meaning in an address. They become %26, %3D
  // and %23, and the space becomes a plus sign, so the whole text stays one value.
  it.each([
    [getServiceQRCode, '/api/weChat/serviceQRCode?userId=u1%26admin%3D1%23x+y'],
    [checkBindingStatus, '/api/weChat/userLinkCallback?userId=u1%26admin%3D1%23x+y'],
  ])('form-encodes the user id, so it can add no parameter nor cut the address', async (call, tail) => {
    const res = await call('u1&admin=1#x y');
    expect(String(fetchMock.mock.calls[0][0]).endsWith(tail)).toBe(true);
    expect(res.success).toBe(true);
  });
});

describe('answers', () => {
  // A field of the wrong type is left out alone, so the address survives a numeric ticket. An
  // empty record stays an empty record, while an unusable one gives undefined; the call succeeds
  // in each case.
  it.each([
    ['a ticket and a url', envelope({ qrCode: { ticket: 'a b', url: 'https://qr/1.png' } }), { ticket: 'a b', url: 'https://qr/1.png' }],
    ['fields that are not text', envelope({ qrCode: { ticket: 5, url: 'https://qr/1.png' } }), { url: 'https://qr/1.png' }],
    ['an empty QR record', envelope({ qrCode: {} }), {}],
    ['a QR code that is not a record', envelope({ qrCode: 'ticket' }), undefined],
    ['no payload', { statusCode: 200 }, undefined],
    ['a bare QR code', { qrCode: { ticket: 't' } }, undefined],
  ])('the QR answer with %s', async (_label, body, data) => {
    installFakeServer(() => ({ body }));
    const res = await getServiceQRCode('u1');
    expect(res.success).toBe(true);
    expect(res.data).toStrictEqual(data);
  });

  // Only a numeric statusCode of 200 in the body means bound. The body's own bound field is
  // ignored, as the first two rows show by contradicting it. A failed request gives no answer at
  // all instead of "not bound".
  it.each([
    ['statusCode 200 in the body', { body: envelope({ bound: false }) }, { bound: true }],
    ['statusCode 404 in the body', { body: envelope({ bound: true }, 404) }, { bound: false }],
    ['statusCode as text', { body: { statusCode: '200' } }, { bound: false }],
    ['a body that is a list', { body: [{ statusCode: 200 }] }, { bound: false }],
    ['a failed request', { status: 500, body: envelope(null, 200) }, undefined],
  ])('the binding answer with %s', async (_label, answer, data) => {
    installFakeServer(() => answer);
    expect((await checkBindingStatus('u1')).data).toStrictEqual(data);
  });
});
