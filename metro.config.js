const { getDefaultConfig } = require('expo/metro-config');

const { isFontRequest } = require('./scripts/nullOriginFonts');

const config = getDefaultConfig(__dirname);
// The browser build loads the text fonts as WOFF2.
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// The article frame runs in an opaque origin, so the development server serves font
// files with a CORS header, as the static server of the export does.
const enhance = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) => {
  const inner = enhance ? enhance(middleware, server) : middleware;
  return (req, res, next) => {
    if (isFontRequest(req)) res.setHeader('Access-Control-Allow-Origin', '*');
    return inner(req, res, next);
  };
};

module.exports = config;
