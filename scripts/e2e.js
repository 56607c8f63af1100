// Browser tests: export the web app against a development backend on its own
// port, serve it, and drive it with Playwright in the system's Chromium.
const { spawn, spawnSync } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const API_PORT = Number(process.env.E2E_API_PORT || 4100);
const WEB_PORT = Number(process.env.E2E_WEB_PORT || 4180);
const apiBase = `http://127.0.0.1:${API_PORT}`;
// E2E_NAME lets several checkouts' runs share a machine: own export folder and Metro cache.
const NAME = process.env.E2E_NAME || '';
const DIST = NAME ? `dist-${NAME}` : 'dist';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEV_HOST: apiBase,
  // The browser tests read the scheduled notices the test hooks put on the page.
  EXPO_PUBLIC_TEST_HOOKS: '1',
  E2E_API_BASE: apiBase,
  E2E_WEB_BASE: `http://127.0.0.1:${WEB_PORT}`,
  ...(NAME ? { TMPDIR: `/tmp/metro-${NAME}` } : {}),
};
if (NAME) require('fs').mkdirSync(env.TMPDIR, { recursive: true });

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status || 1);
}

async function main() {
  if (!process.env.E2E_SKIP_EXPORT) {
    run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear']);
  }
  const api = spawn('npx', ['tsx', 'devserver/index.ts'], {
    cwd: root,
    env: { ...env, PORT: String(API_PORT), DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const stopApi = () => {
    try {
      process.kill(-api.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stopApi);
  const { serveStatic } = require('./serve-static');
  const web = await serveStatic(path.join(root, DIST), WEB_PORT);

  // Wait for the backend.
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`${apiBase}/__test__/health`);
      if (r.ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }

  const args = ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...process.argv.slice(2)];
  // Async spawn: the static server lives in this process and must keep serving.
  const pw = spawn('npx', args, { cwd: root, env, stdio: 'inherit' });
  const status = await new Promise((resolve) => pw.on('exit', (code) => resolve(code)));
  stopApi();
  web.close();
  process.exit(status === null ? 1 : status);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
