/**
 * @jest-environment node
 */
const fs = require('fs');
const os = require('os');
const path = require('path');
const http = require('http');
const { serveStatic } = require('../serve-static');

function get(port, rawPath) {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: '127.0.0.1', port, path: rawPath, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (c) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode, body, headers: res.headers }));
    });
    req.on('error', reject);
    req.end();
  });
}

let server;
let port;
let root;

beforeAll(async () => {
  const base = fs.mkdtempSync(path.join(os.tmpdir(), 'serve-static-'));
  root = path.join(base, 'dist');
  fs.mkdirSync(root);
  fs.mkdirSync(path.join(base, 'dist-other'));
  fs.writeFileSync(path.join(root, 'index.html'), 'INDEX');
  fs.writeFileSync(path.join(root, 'a.js'), 'A');
  fs.writeFileSync(path.join(root, 'f.woff2'), 'W');
  fs.writeFileSync(path.join(root, 'f.ttf'), 'T');
  fs.writeFileSync(path.join(base, 'dist-other', 'secret.txt'), 'SECRET');
  server = await serveStatic(root, 0);
  port = server.address().port;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

describe('serve-static', () => {
  it.each([['/%E0%A4%A'], ['/%'], ['/a%ZZ']])('answers 400 to the malformed address %s and keeps serving', async (bad) => {
    expect((await get(port, bad)).status).toBe(400);
    expect(await get(port, '/a.js')).toMatchObject({ status: 200, body: 'A' });
  });

  it('serves files and falls back to index.html', async () => {
    expect(await get(port, '/some/route')).toMatchObject({ status: 200, body: 'INDEX' });
  });

  // The article frame has an opaque origin: its font requests are cross-origin.
  it.each([
    ['/f.woff2', '*'],
    ['/f.ttf', '*'],
    ['/a.js', undefined],
    ['/some/route', undefined],
  ])('%s goes out with Access-Control-Allow-Origin %p', async (file, allow) => {
    expect((await get(port, file)).headers['access-control-allow-origin']).toBe(allow);
  });

  it('never serves a sibling folder whose name starts like the root', async () => {
    const r = await get(port, '/..%2Fdist-other%2Fsecret.txt');
    expect(r.body).not.toBe('SECRET');
  });
});
