/**
 * @jest-environment node
 */
// The sandboxed article frame asks for its fonts with "Origin: null". Under `npm start`
// those requests must get the fonts with a CORS header, and nothing else may get past
// Expo's origin check that way.
const { spawn } = require('child_process');
const fs = require('fs');
const http = require('http');
const net = require('net');
const path = require('path');

const { webCommand } = require('../dev');
const { isNullOriginFontRequest } = require('../nullOriginFonts');

const root = path.join(__dirname, '..', '..');
const fontAsset = (file) => `/assets/?unstable_path=.%2Fassets%2Ffonts%2F${file}&platform=web`;
const LOGO_ASSET = '/assets/?unstable_path=.%2Fsrc%2Fassets%2Flogo.png&platform=web';

describe('which requests lose their opaque origin', () => {
  it.each([
    ['GET', '/assets/?unstable_path=./assets/fonts/NotoSansSC_400Regular.woff2?platform=web&hash=1', 'null', true],
    ['HEAD', '/assets/fonts/NotoSansSC_700Bold.ttf', 'null', true],
    ['GET', '/assets/fonts/NotoSansSC_700Bold.ttf', 'http://evil.example', false],
    ['GET', '/assets/fonts/NotoSansSC_700Bold.ttf', undefined, false],
    ['POST', '/assets/fonts/NotoSansSC_700Bold.ttf', 'null', false],
    ['GET', '/index.bundle?platform=web', 'null', false],
    ['GET', LOGO_ASSET, 'null', false],
  ])('%s %s from %p: %p', (method, url, origin, dropped) => {
    const headers = origin === undefined ? {} : { origin };
    expect(isNullOriginFontRequest({ method, url, headers })).toBe(dropped);
  });
});

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** One request on its own connection: status, headers and the body's length. */
function request(port, urlPath, headers = {}) {
  return new Promise((resolve, reject) => {
    const options = { host: '127.0.0.1', port, path: urlPath, agent: false, headers: { Connection: 'close', ...headers } };
    const req = http.get(options, (res) => {
      let length = 0;
      res.on('data', (chunk) => (length += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode, headers: res.headers, length }));
    });
    req.on('error', reject);
  });
}

async function waitForServer(port, deadline) {
  for (;;) {
    try {
      return await request(port, '/');
    } catch (e) {
      if (Date.now() > deadline) throw e;
      await new Promise((r) => setTimeout(r, 250));
    }
  }
}

describe('the web server of npm start', () => {
  let web;
  let exited;
  let port;

  beforeAll(async () => {
    port = await freePort();
    // The environment of a shell, not of Jest: under NODE_ENV=test React Native's
    // debugger middleware refuses to start.
    const shell = { ...process.env };
    delete shell.NODE_ENV;
    delete shell.JEST_WORKER_ID;
    const { command, args, env } = webCommand({ api: 4000, web: port }, shell);
    web = spawn(command, args, { cwd: root, env, stdio: 'ignore', detached: true });
    exited = new Promise((resolve) => web.once('exit', resolve));
    const home = await waitForServer(port, Date.now() + 110_000);
    expect(home.status).toBe(200);
  }, 120_000);

  afterAll(async () => {
    if (!web) return;
    // Expo and its Metro workers share the child's process group.
    try {
      process.kill(-web.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
    let timer;
    await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(resolve, 10_000)))]);
    clearTimeout(timer);
    try {
      process.kill(-web.pid, 'SIGKILL');
    } catch {
      /* ended by the SIGTERM */
    }
  }, 20_000);

  it.each(['NotoSansSC_400Regular.woff2', 'NotoSansSC_700Bold.woff2'])(
    'serves %s to the article frame with a CORS header',
    async (file) => {
      const res = await request(port, fontAsset(file), { Origin: 'null' });
      expect(res.status).toBe(200);
      expect(res.headers['access-control-allow-origin']).toBe('*');
      expect(res.headers['content-type']).toBe('font/woff2');
      expect(res.length).toBe(fs.statSync(path.join(root, 'assets', 'fonts', file)).size);
    },
    30_000,
  );

  it('still refuses other requests from an opaque origin', async () => {
    const res = await request(port, LOGO_ASSET, { Origin: 'null' });
    expect(res.status).toBeGreaterThanOrEqual(400);
  }, 30_000);
});
