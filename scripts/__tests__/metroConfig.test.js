/**
 * @jest-environment node
 */
// The development server's font files carry the CORS header the article frame needs.
const config = require('../../metro.config');

function headersAfter(url) {
  const headers = {};
  // Names are stored in lower case, so the lookup works however the middleware spells the header.
  const res = { setHeader: (name, value) => (headers[name.toLowerCase()] = value) };
  const next = jest.fn();
  // The inner middleware is a stub that passes straight on, so next being called shows that the
  // wrapper still delegates to it.
  config.server.enhanceMiddleware((_req, _res, done) => done())({ url }, res, next);
  expect(next).toHaveBeenCalled();
  return headers;
}

// The first and last rows share the asset route, so the file named inside the query decides: the
// woff2 gets '*', the png no header.
it.each([
  ['/assets/?unstable_path=.%2Fassets%2Ffonts%2FNotoSansSC-400.woff2&platform=web&hash=1', '*'],
  ['/assets/fonts/NotoSansSC.ttf', '*'],
  ['/index.bundle?platform=web', undefined],
  ['/assets/?unstable_path=.%2Fsrc%2Fassets%2Flogo.png&platform=web', undefined],
])('%s: Access-Control-Allow-Origin %p', (url, allow) => {
  expect(headersAfter(url)['access-control-allow-origin']).toBe(allow);
});
