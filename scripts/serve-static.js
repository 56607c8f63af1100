// Serves the web export (dist/) with a single-page fallback to index.html.
const fs = require('fs');
const http = require('http');
const path = require('path');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff2': 'font/woff2',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
};

// The article frame runs in an opaque origin and fetches its fonts cross-origin.
const FONT_EXTENSIONS = new Set(['.ttf', '.otf', '.woff', '.woff2']);

/** The headers a served file goes out with. */
function headersFor(file) {
  const ext = path.extname(file);
  const headers = {
    'Content-Type': TYPES[ext] || 'application/octet-stream',
    'Cache-Control': 'public, max-age=3600',
  };
  if (FONT_EXTENSIONS.has(ext)) headers['Access-Control-Allow-Origin'] = '*';
  return headers;
}

function serveStatic(root, port, host = '127.0.0.1') {
  const rootDir = path.resolve(root);
  const server = http.createServer((req, res) => {
    let urlPath;
    try {
      urlPath = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    } catch {
      // A malformed address ("%E0%A4%A") is the client's fault; the server keeps running.
      res.writeHead(400).end();
      return;
    }
    let file = path.resolve(rootDir, `.${urlPath}`);
    if (file !== rootDir && !file.startsWith(rootDir + path.sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(rootDir, 'index.html');
    res.writeHead(200, headersFor(file));
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve(server));
  });
}

module.exports = { serveStatic, headersFor, FONT_EXTENSIONS };

if (require.main === module) {
  const port = Number(process.env.PORT || 8081);
  serveStatic(process.argv[2] || 'dist', port).then(() => console.log(`serving on http://127.0.0.1:${port}`));
}
