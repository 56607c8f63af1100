// Installed into the Expo CLI process of `npm start` (scripts/devWebPreload.js). The series
// reader's article frame is sandboxed, so its font requests carry "Origin: null";
// Expo's own CORS middleware parses that origin as an address and answers 500 before
// metro.config.js is asked. This drops the opaque origin of font requests before any
// middleware runs; metro.config.js then adds the CORS header as for any font. Every
// other request keeps its origin, so Expo's origin check still guards the rest.
const http = require('http');

const FONT_FILE = /\.(?:ttf|otf|woff2?)(?:[?#&]|$)/i;

function isFontRequest(req) {
  return FONT_FILE.test(req.url || '');
}

/** A font read from an opaque origin: nothing to check the origin against. */
function isNullOriginFontRequest(req) {
  const method = (req.method || 'GET').toUpperCase();
  return req.headers.origin === 'null' && (method === 'GET' || method === 'HEAD') && isFontRequest(req);
}

function dropNullOriginOfFonts(req) {
  if (isNullOriginFontRequest(req)) delete req.headers.origin;
}

function install() {
  const createServer = http.createServer;
  http.createServer = function createServerWithFontOrigins(...args) {
    const server = createServer.apply(this, args);
    // Runs before the server's own handler, which the call above registered.
    server.prependListener('request', dropNullOriginOfFonts);
    return server;
  };
}

module.exports = { FONT_FILE, isFontRequest, isNullOriginFontRequest, dropNullOriginOfFonts, install };
