// Start-up benchmark: the app's web export against a blank Expo app with React
// Navigation (bench/blank), both served locally and loaded in headless Chromium in
// turn. Prints median times to the first screen (cold: a fresh browser context;
// warm: a reload), the ratio, the gzip size of the first bundle and font bytes.
// Not part of `npm test`.
const { execFileSync, spawnSync } = require('child_process');
const crypto = require('crypto');
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const { serveStatic } = require('./serve-static');

const root = path.join(__dirname, '..');
const blankDir = path.join(root, 'bench', 'blank');
const outDir = path.join(root, 'dist-bench');
const ROUNDS = Number(process.env.BENCH_ROUNDS || 7);
const FONT_EXT = /\.(ttf|otf|woff2?)$/i;
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: path.join(require('os').tmpdir(), 'metro-bench') };
fs.mkdirSync(env.TMPDIR, { recursive: true });

// What each first screen shows once it is drawn.
const TARGETS = [
  { name: 'app', dir: path.join(outDir, 'app'), ready: { path: /\/login$/, text: '手机号登录', not: '正在加载' } },
  { name: 'blank', dir: path.join(outDir, 'blank'), ready: { text: 'Blank app ready' } },
];

function run(cmd, args, cwd) {
  const r = spawnSync(cmd, args, { cwd, env, stdio: ['ignore', 'ignore', 'inherit'] });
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

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true }).filter((e) => e.isFile()).map((e) => path.join(e.parentPath ?? e.path, e.name));
}

// The scripts index.html loads before anything else runs.
function firstBundles(dir) {
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dir, decodeURI(m[1]).replace(/^\//, '')));
}

function sizes(dir) {
  const bundles = firstBundles(dir);
  const raw = bundles.reduce((n, f) => n + fs.statSync(f).size, 0);
  const gzip = bundles.reduce((n, f) => n + zlib.gzipSync(fs.readFileSync(f)).length, 0);
  const js = filesUnder(dir).filter((f) => f.endsWith('.js'));
  const fonts = filesUnder(dir).filter((f) => FONT_EXT.test(f)).reduce((n, f) => n + fs.statSync(f).size, 0);
  return { bundles, raw, gzip, chunks: js.length, fonts };
}

// Bytes of the first bundle by package, from its source map.
function attribute(bundle) {
  const mapFile = `${bundle}.map`;
  if (!fs.existsSync(mapFile)) return [];
  const map = JSON.parse(fs.readFileSync(mapFile, 'utf8'));
  const code = fs.readFileSync(bundle, 'utf8');
  const lines = code.split('\n');
  const bySource = new Map();
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  let src = 0;
  map.mappings.split(';').forEach((group, lineNo) => {
    const line = lines[lineNo] || '';
    let col = 0;
    const segs = [];
    for (const seg of group.split(',')) {
      if (!seg) continue;
      const vals = [];
      let shift = 0;
      let value = 0;
      for (const ch of seg) {
        const d = B64.indexOf(ch);
        value += (d & 31) << shift;
        if (d & 32) shift += 5;
        else {
          vals.push(value & 1 ? -(value >> 1) : value >> 1);
          value = 0;
          shift = 0;
        }
      }
      col += vals[0];
      if (vals.length > 1) src += vals[1];
      segs.push([col, vals.length > 1 ? src : -1]);
    }
    segs.forEach(([start, s], i) => {
      const end = i + 1 < segs.length ? segs[i + 1][0] : line.length;
      if (s < 0) return;
      bySource.set(s, (bySource.get(s) || 0) + Math.max(0, end - start));
    });
  });
  const byPackage = new Map();
  for (const [s, bytes] of bySource) {
    const name = map.sources[s] || '';
    const m = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(name);
    const pkg = m ? m[1] : '(app)';
    byPackage.set(pkg, (byPackage.get(pkg) || 0) + bytes);
  }
  return [...byPackage.entries()].sort((a, b) => b[1] - a[1]);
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

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

// Milliseconds from navigation start until the first screen is drawn, fonts included.
async function timeToReady(page, ready) {
  await page.waitForFunction(
    (r) => {
      const text = document.body ? document.body.innerText : '';
      if (r.path && !new RegExp(r.path).test(location.pathname)) return false;
      if (r.not && text.includes(r.not)) return false;
      // Drawn means drawn in its fonts: no face of the page still on its way.
      return text.includes(r.text) && document.fonts.status === 'loaded';
    },
    { path: ready.path ? ready.path.source : null, text: ready.text, not: ready.not || null },
    { polling: 'raf', timeout: 60000 },
  );
  return page.evaluate(() => performance.now());
}

async function measure(browser, target, origin) {
  const context = await browser.newContext();
  // Only the served export: anything else (the app's backend, outside images) is refused.
  // BENCH_BLOCK_FONTS=1 refuses the font files too, to see what the fonts cost.
  await context.route('**/*', (route) => {
    const url = route.request().url();
    const refused = !url.startsWith(origin) || (process.env.BENCH_BLOCK_FONTS && FONT_EXT.test(new URL(url).pathname));
    return refused ? route.abort() : route.continue();
  });
  const page = await context.newPage();
  await page.goto(`${origin}/`);
  const cold = await timeToReady(page, target.ready);
  await page.reload();
  const warm = await timeToReady(page, target.ready);
  await context.close();
  return { cold, warm };
}

const kb = (n) => `${(n / 1024).toFixed(0)} KB`;
const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
const ms = (n) => `${n.toFixed(0)} ms`;

function androidFontBytes() {
  const dir = path.join(root, 'assets', 'fonts');
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => /\.(ttf|otf)$/i.test(f)) : [];
  return files.reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
}

async function main() {
  const started = Date.now();
  ensureBlankInstalled();
  console.log('[bench] exporting the app and the blank app for web');
  if (!process.env.BENCH_SKIP_EXPORT) {
    exportWeb(root, TARGETS[0].dir);
    exportWeb(blankDir, TARGETS[1].dir);
  }

  const { chromium } = require('@playwright/test');
  const servers = [];
  const origins = {};
  for (const t of TARGETS) {
    const server = await serveStatic(t.dir, 0);
    servers.push(server);
    origins[t.name] = `http://127.0.0.1:${server.address().port}`;
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: ['--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic'],
  });
  const results = { app: [], blank: [] };
  try {
    // One unmeasured load each, so that disk caches don't favour whichever goes second.
    for (const t of TARGETS) await measure(browser, t, origins[t.name]);
    for (let round = 0; round < ROUNDS; round++) {
      for (const t of TARGETS) results[t.name].push(await measure(browser, t, origins[t.name]));
    }
  } finally {
    await browser.close();
    servers.forEach((s) => s.close());
  }

  const app = sizes(TARGETS[0].dir);
  const blank = sizes(TARGETS[1].dir);
  const coldApp = median(results.app.map((r) => r.cold));
  const coldBlank = median(results.blank.map((r) => r.cold));
  const warmApp = median(results.app.map((r) => r.warm));
  const warmBlank = median(results.blank.map((r) => r.warm));
  const rows = [
    ['', 'app', 'blank', 'app / blank'],
    [`cold start (median of ${ROUNDS})`, ms(coldApp), ms(coldBlank), (coldApp / coldBlank).toFixed(2)],
    [`warm start (median of ${ROUNDS})`, ms(warmApp), ms(warmBlank), (warmApp / warmBlank).toFixed(2)],
    ['first bundle, gzip', kb(app.gzip), kb(blank.gzip), (app.gzip / blank.gzip).toFixed(2)],
    ['first bundle, minified', kb(app.raw), kb(blank.raw), (app.raw / blank.raw).toFixed(2)],
    ['JS files in the export', String(app.chunks), String(blank.chunks), ''],
    ['font bytes, web export', mb(app.fonts), mb(blank.fonts), ''],
    ['font bytes, Android assets (assets/fonts)', mb(androidFontBytes()), '', ''],
  ];
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => r[i].length)));
  console.log('');
  for (const r of rows) console.log(r.map((c, i) => (i === 0 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  '));
  console.log('');
  console.log('Largest packages in the app\'s first bundle (minified bytes, by source map):');
  const byPackage = new Map();
  for (const bundle of app.bundles) for (const [pkg, bytes] of attribute(bundle)) byPackage.set(pkg, (byPackage.get(pkg) || 0) + bytes);
  const top = [...byPackage.entries()].sort((a, b) => b[1] - a[1]).slice(0, 12);
  for (const [pkg, bytes] of top) console.log(`  ${kb(bytes).padStart(8)}  ${pkg}`);
  console.log(`\n[bench] done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error('[bench]', e);
  process.exit(1);
});
