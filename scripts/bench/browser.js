// Shared parts of the browser benchmarks (bench:start, bench:open, bench:lists):
// the web exports, the static servers, the development backend, Chromium, the
// in-page clock and the figures. Not part of `npm test`.
const { execFileSync, spawn, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const net = require('net');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const { serveStatic } = require('../serve-static');

const root = path.join(__dirname, '..', '..');
const blankDir = path.join(root, 'bench', 'blank');
const outDir = path.join(root, 'dist-bench');
const API_PORT = Number(process.env.BENCH_API_PORT || 4130);
const apiBase = `http://127.0.0.1:${API_PORT}`;
// Fewer than 15 rounds is a trial run of the script, not a figure.
const ROUNDS = Number(process.env.BENCH_ROUNDS || 15);
const FONT_EXT = /\.(ttf|otf|woff2?)$/i;

// Each checkout exports with its own Metro cache: exports pass --clear, and two
// checkouts benching at once must not clear each other's.
const checkoutId = crypto.createHash('sha256').update(root).digest('hex').slice(0, 12);
const exportEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEV_HOST: apiBase,
  TMPDIR: path.join(os.tmpdir(), `metro-bench-${checkoutId}`),
};

/** BENCH_PORTS=4300-4399 keeps the static servers in a range; unset, any free port. */
function portRange(text = process.env.BENCH_PORTS) {
  if (!text) return null;
  const m = /^(\d+)-(\d+)$/.exec(text.trim());
  if (!m || Number(m[1]) > Number(m[2])) throw new Error(`BENCH_PORTS should read like 4300-4399, not "${text}"`);
  return { from: Number(m[1]), to: Number(m[2]) };
}

/** Whether something already listens on the port (a connection is accepted). */
function portTaken(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** The seeded reader, signed in with the terms accepted (as the browser tests store it). */
const SEED_USER = {
  id: 'u1001',
  username: '林小夏',
  avatar: '',
  email: 'reader@zevrin.dev',
  isEmailVerified: true,
  isNew: false,
  phoneNumber: '13800138000',
  isBind: false,
  bio: '每天读一点新闻',
};
const SIGNED_IN = {
  user_info: JSON.stringify(SEED_USER),
  login_status: 'true',
  has_agreed_terms: 'true',
  is_first_launch: 'false',
};

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, env: exportEnv, stdio: ['ignore', 'ignore', 'inherit'] });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed in ${cwd}`);
}

function ensureBlankInstalled() {
  const manifest = fs.readFileSync(path.join(blankDir, 'package.json'));
  const stamp = crypto.createHash('sha256').update(manifest).digest('hex');
  const stampFile = path.join(blankDir, 'node_modules', '.bench-stamp');
  if (fs.existsSync(stampFile) && fs.readFileSync(stampFile, 'utf8') === stamp) return;
  console.log('[bench] installing the blank app (bench/blank)');
  run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline'], blankDir);
  fs.writeFileSync(stampFile, stamp);
}

function exportWeb(cwd, dest) {
  fs.rmSync(dest, { recursive: true, force: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dest, '--source-maps', '--clear'], cwd);
}

/**
 * The app's export (pointed at the benchmark's development backend) and the blank app's.
 * BENCH_SKIP_EXPORT=1 reuses exports left by an earlier run.
 */
function prepareExports() {
  const dirs = { app: path.join(outDir, 'app'), blank: path.join(outDir, 'blank') };
  fs.mkdirSync(exportEnv.TMPDIR, { recursive: true });
  ensureBlankInstalled();
  const reuse = process.env.BENCH_SKIP_EXPORT && fs.existsSync(path.join(dirs.app, 'index.html')) && fs.existsSync(path.join(dirs.blank, 'index.html'));
  if (!reuse) {
    console.log(`[bench] exporting the app (backend ${apiBase}) and the blank app for web`);
    exportWeb(root, dirs.app);
    exportWeb(blankDir, dirs.blank);
  }
  return dirs;
}

/** Serves an export on a free port and counts the requests that reach it. */
async function serve(dir) {
  const range = portRange();
  let server = null;
  if (!range) server = await serveStatic(dir, 0);
  for (let port = range ? range.from : 0; range && !server && port <= range.to; port++) {
    server = await serveStatic(dir, port).catch(() => null);
  }
  if (!server) throw new Error(`no free port in BENCH_PORTS ${process.env.BENCH_PORTS}`);
  let hits = 0;
  server.on('request', () => {
    hits += 1;
  });
  return { dir, origin: `http://127.0.0.1:${server.address().port}`, hits: () => hits, close: () => server.close() };
}

/** Starts the development backend on the benchmark's port and waits for it. */
async function startDevServer() {
  // A server already on the port would be benched (and reset) in place of ours.
  if (await portTaken(API_PORT)) {
    throw new Error(`port ${API_PORT} is taken: stop what listens there or set BENCH_API_PORT`);
  }
  const child = spawn('npx', ['tsx', 'devserver/index.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(API_PORT), DEVSERVER_QUIET: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
  const stop = () => {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      /* already gone */
    }
  };
  process.on('exit', stop);
  let exited = null;
  child.once('exit', (code) => {
    exited = code;
  });
  for (let i = 0; i < 150; i++) {
    if (exited !== null) throw new Error(`the development backend exited (${exited}) before it answered`);
    try {
      if ((await fetch(`${apiBase}/__test__/health`)).ok) break;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  const call = async (method, p, body) => {
    const r = await fetch(`${apiBase}${p}`, {
      method,
      headers: body ? { 'Content-Type': 'application/json' } : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!r.ok) throw new Error(`${method} ${p}: ${r.status}`);
    return r.json();
  };
  return {
    base: apiBase,
    reset: () => call('POST', '/__test__/reset'),
    call,
    requests: () => call('GET', '/__test__/requests'),
    stop,
  };
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    } catch {
      /* next */
    }
  }
  throw new Error('Chromium not found on PATH; set CHROMIUM_PATH');
}

// Outside hosts fail at name lookup: nothing leaves the machine, and unlike a
// route handler this leaves the browser cache on.
async function launch() {
  const { chromium } = require('@playwright/test');
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
    ],
  });
}

/**
 * A fresh context (its own cache and storage), with the in-page clock installed and,
 * when given, stored entries put in place before the app's code runs.
 */
async function newContext(browser, { storage, probes = [], extraInit } = {}) {
  const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
  if (storage) {
    await context.addInitScript((e) => {
      for (const [k, v] of Object.entries(e)) window.localStorage.setItem(k, v);
    }, storage);
  }
  await context.addInitScript(pageClock, probes);
  if (extraInit) await context.addInitScript(extraInit);
  return context;
}

/**
 * Runs in the page before its own code. Each probe marks, in `window.__bench.marks`,
 * performance.now() of the first animation frame whose DOM shows its text (with every
 * font face settled when `fonts` is set). Also marks the first pointer press ("press")
 * and the first "height" message of an article frame after it ("height").
 */
function pageClock(probes) {
  const bench = { marks: {} };
  window.__bench = bench;
  const pending = probes.map((p) => ({ ...p, re: p.pattern ? new RegExp(p.pattern) : null }));
  const met = (p) => {
    if (p.path && !new RegExp(p.path).test(location.pathname)) return false;
    if (p.fonts && document.fonts.status !== 'loaded') return false;
    const text = document.body ? document.body.innerText : '';
    if (p.not && text.includes(p.not)) return false;
    return p.re ? p.re.test(text) : text.includes(p.text);
  };
  let scheduled = false;
  const check = () => {
    scheduled = false;
    const now = performance.now();
    for (let i = pending.length - 1; i >= 0; i--) {
      if (met(pending[i])) {
        bench.marks[pending[i].name] = now;
        pending.splice(i, 1);
      }
    }
  };
  const schedule = () => {
    if (scheduled || pending.length === 0) return;
    scheduled = true;
    requestAnimationFrame(check);
  };
  // Attributes too: a screen can turn visible by a style change alone, with no node added.
  new MutationObserver(schedule).observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  document.fonts.addEventListener('loadingdone', schedule);
  document.fonts.addEventListener('loadingerror', schedule);
  window.addEventListener('pointerdown', () => {
    if (bench.marks.press === undefined) bench.marks.press = performance.now();
  }, true);
  window.addEventListener('message', (e) => {
    const d = e.data;
    const text = d && typeof d === 'object' && typeof d.__articleBridge === 'string' ? d.__articleBridge : null;
    if (bench.marks.press !== undefined && bench.marks.height === undefined && text && text.includes('"height"')) {
      bench.marks.height = performance.now();
    }
  });
}

/** Waits until the page has marked `name`, and answers the mark (read in the page). */
async function mark(page, name, timeout = 60000) {
  await page.waitForFunction((n) => window.__bench && window.__bench.marks[n] !== undefined, name, { timeout, polling: 100 });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

/** Gzip bytes of the JS files the page fetched before `until` (ms since navigation), from the export on disk. */
async function jsBefore(page, dir, until) {
  const urls = await page.evaluate(
    (t) => performance.getEntriesByType('resource').filter((e) => e.startTime <= t && /\.js(\?|$)/.test(e.name)).map((e) => e.name),
    until,
  );
  let gzip = 0;
  let raw = 0;
  const files = [...new Set(urls.map((u) => decodeURIComponent(new URL(u).pathname)))];
  for (const f of files) {
    const file = path.join(dir, f);
    if (!fs.existsSync(file)) continue;
    const body = fs.readFileSync(file);
    raw += body.length;
    gzip += zlib.gzipSync(body).length;
  }
  return { files: files.length, raw, gzip };
}

/** Heap in use after a full collection, by the DevTools protocol. */
async function heapUsed(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
function median(xs) {
  const s = sorted(xs);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}
/** min / median / max of a list. */
function spread(xs) {
  const s = sorted(xs);
  return { min: s[0], median: median(s), max: s[s.length - 1] };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(1)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;
const times = (n) => `${n.toFixed(2)}×`;
const fmtSpread = (xs, f) => {
  const s = spread(xs);
  return `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
};

function loadAverage() {
  return os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');
}

function printTable(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i] ?? '').length)));
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c ?? '').padStart(widths[i]))).join('  '));
}

/** The header every bench prints: rounds, cores and the machine's load when it starts and ends. */
function header(title, rounds) {
  console.log(`\n${title}`);
  if (rounds < 15) console.log('(fewer than 15 rounds: a trial run, not a figure)');
  console.log(`rounds ${rounds}, ${os.cpus().length} cores, load average (1 / 5 / 15 min) ${loadAverage()}`);
}

module.exports = {
  root,
  apiBase,
  ROUNDS,
  FONT_EXT,
  SIGNED_IN,
  prepareExports,
  portRange,
  serve,
  startDevServer,
  launch,
  newContext,
  mark,
  jsBefore,
  heapUsed,
  median,
  spread,
  fmtSpread,
  kb,
  mb,
  ms,
  times,
  loadAverage,
  printTable,
  header,
};
