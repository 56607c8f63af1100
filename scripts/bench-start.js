// Start-up benchmark: the app's web export against a blank Expo app with React
// Navigation (bench/blank), both served locally and loaded in headless Chromium,
// interleaved round by round. The clock is read in the page: the first animation
// frame that shows the first screen's text with its fonts settled. Cold is a fresh
// browser context; warm is a reload of it with the browser cache on. Prints per-round
// ratios (median, min–max), the first screen's JS (gzip) signed out and signed in,
// and the font bytes. Not part of `npm test`.
const fs = require('fs');
const path = require('path');

const b = require('./bench/browser');

// What each first screen shows once it is drawn.
const SIGN_IN = { name: 'ready', path: '/login$', text: '手机号登录', not: '正在加载', fonts: true };
const BLANK = { name: 'ready', text: 'Blank app ready', fonts: true };
const PLAZA = { name: 'ready', pattern: '\\d+ 分钟阅读', not: '正在加载', fonts: true };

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

async function startOnce(browser, site, probe, storage) {
  const context = await b.newContext(browser, { probes: [probe], storage });
  const page = await context.newPage();
  const hits0 = site.hits();
  await page.goto(`${site.origin}/`);
  const cold = await b.mark(page, 'ready');
  const js = await b.jsBefore(page, site.dir, cold);
  const hits1 = site.hits();
  await page.reload();
  const warm = await b.mark(page, 'ready');
  const result = { cold, warm, js, coldHits: hits1 - hits0, warmHits: site.hits() - hits1 };
  await context.close();
  return result;
}

function fontBytes(dir, ext = b.FONT_EXT) {
  const files = fs.existsSync(dir) ? fs.readdirSync(dir, { recursive: true }).filter((f) => ext.test(f)) : [];
  return files.reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
}

async function main() {
  const started = Date.now();
  const dirs = b.prepareExports();
  const api = await b.startDevServer();
  const app = await b.serve(dirs.app);
  const blank = await b.serve(dirs.blank);
  const browser = await b.launch();
  const loadBefore = b.loadAverage();
  const rounds = [];
  let signedIn;
  try {
    // One unmeasured start each, so that disk caches favour neither side.
    await startOnce(browser, app, SIGN_IN);
    await startOnce(browser, blank, BLANK);
    for (let i = 0; i < b.ROUNDS; i++) {
      // Alternate which side goes first.
      const r = {};
      for (const side of i % 2 ? ['blank', 'app'] : ['app', 'blank']) {
        r[side] = side === 'app' ? await startOnce(browser, app, SIGN_IN) : await startOnce(browser, blank, BLANK);
      }
      rounds.push(r);
      process.stdout.write(`\r[bench] round ${i + 1}/${b.ROUNDS}`);
    }
    await api.reset();
    signedIn = await startOnce(browser, app, PLAZA, b.SIGNED_IN);
  } finally {
    await browser.close();
    app.close();
    blank.close();
    api.stop();
  }

  const fontsDir = path.join(b.root, 'assets', 'fonts');
  b.header('Start-up: app / blank, per-round ratios', b.ROUNDS);
  console.log(`load average at the first round ${loadBefore}`);
  const col = (side, key) => rounds.map((r) => r[side][key]);
  const ratio = (key) => rounds.map((r) => r.app[key] / r.blank[key]);
  const signedOutJs = rounds[0].app.js;
  const blankJs = rounds[0].blank.js;
  b.printTable([
    ['', 'app', 'blank', 'app / blank'],
    ['cold start to the first screen (fonts in)', b.fmtSpread(col('app', 'cold'), b.ms), b.fmtSpread(col('blank', 'cold'), b.ms), b.fmtSpread(ratio('cold'), b.times)],
    ['warm reload (browser cache on)', b.fmtSpread(col('app', 'warm'), b.ms), b.fmtSpread(col('blank', 'warm'), b.ms), b.fmtSpread(ratio('warm'), b.times)],
    ['requests served, cold / warm (median)', `${b.median(col('app', 'coldHits'))} / ${b.median(col('app', 'warmHits'))}`, `${b.median(col('blank', 'coldHits'))} / ${b.median(col('blank', 'warmHits'))}`, ''],
    ['first-screen JS, gzip: signed out', b.kb(signedOutJs.gzip), b.kb(blankJs.gzip), b.times(signedOutJs.gzip / blankJs.gzip)],
    ['first-screen JS, gzip: signed in (Plaza cards)', b.kb(signedIn.js.gzip), b.kb(blankJs.gzip), b.times(signedIn.js.gzip / blankJs.gzip)],
    ['first-screen JS, minified: signed out / in', `${b.kb(signedOutJs.raw)} / ${b.kb(signedIn.js.raw)}`, b.kb(blankJs.raw), ''],
    ['first-screen JS files: signed out / in', `${signedOutJs.files} / ${signedIn.js.files}`, String(blankJs.files), ''],
    ['font bytes, web export (every face it serves)', b.mb(fontBytes(dirs.app)), b.mb(fontBytes(dirs.blank)), ''],
    ['font bytes, the phone\'s (assets/fonts TrueType)', b.mb(fontBytes(fontsDir, /\.(ttf|otf)$/i)), '', ''],
    ['font bytes, the browser\'s WOFF2 (assets/fonts)', b.mb(fontBytes(fontsDir, /\.woff2$/i)), '', ''],
  ]);
  console.log(`signed-in start to the first Plaza cards: ${b.ms(signedIn.cold)} (one run; see bench:open)`);
  console.log('\nLargest packages in the app\'s first bundle (minified bytes, by source map):');
  const html = fs.readFileSync(path.join(dirs.app, 'index.html'), 'utf8');
  const bundles = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((m) => path.join(dirs.app, decodeURI(m[1]).replace(/^\//, '')));
  const byPackage = new Map();
  for (const bundle of bundles) for (const [pkg, bytes] of attribute(bundle)) byPackage.set(pkg, (byPackage.get(pkg) || 0) + bytes);
  const top = [...byPackage.entries()].sort((x, y) => y[1] - x[1]).slice(0, 12);
  for (const [pkg, bytes] of top) console.log(`  ${b.kb(bytes).padStart(8)}  ${pkg}`);
  console.log(`\nload average at the end ${b.loadAverage()}; done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error('\n[bench]', e);
  process.exit(1);
});
