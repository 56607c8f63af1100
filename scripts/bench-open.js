// Opening benchmark: three ways into the app's content, each against the blank
// Expo app's cold start in the same round (bench/blank), in headless Chromium with
// the development backend on its own port. Clock read in the page. Per round:
//   - a fresh signed-in start to the first Plaza cards (and a reload of it);
//   - a summary link ("/content/<id>", a short summary and a long one) opened with the
//     app closed (fresh context), to the intro;
//   - a press on a Plaza card to the series reader's first page: its article frame's
//     first "height" message, first open in that context.
// Prints per-round ratios (median, min–max). Not part of `npm test`.
const b = require('./bench/browser');

// 90001 is a short summary; 90003 holds 35 articles, the slowest to open.
const SUMMARY_IDS = ['90001', '90003'];
const CARD_CHANNEL = '财经速览';
const BLANK = { name: 'ready', text: 'Blank app ready', fonts: true };
const PLAZA = { name: 'ready', pattern: '\\d+ 分钟阅读', not: '正在加载', fonts: true };
const INTRO = { name: 'ready', text: '📝 摘要', not: '加载中...', fonts: true };

async function blankCold(browser, blank) {
  const context = await b.newContext(browser, { probes: [BLANK] });
  const page = await context.newPage();
  await page.goto(`${blank.origin}/`);
  const t = await b.mark(page, 'ready');
  await context.close();
  return t;
}

async function plazaStart(browser, app) {
  const context = await b.newContext(browser, { storage: b.SIGNED_IN, probes: [PLAZA] });
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  const cold = await b.mark(page, 'ready');
  await page.reload();
  const warm = await b.mark(page, 'ready');
  await context.close();
  return { cold, warm };
}

async function linkOpen(browser, app, id) {
  const context = await b.newContext(browser, { storage: b.SIGNED_IN, probes: [INTRO] });
  const page = await context.newPage();
  await page.goto(`${app.origin}/content/${id}`);
  const t = await b.mark(page, 'ready');
  await context.close();
  return t;
}

async function cardToReader(browser, app) {
  const context = await b.newContext(browser, { storage: b.SIGNED_IN, probes: [PLAZA] });
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await b.mark(page, 'ready');
  await page.getByText(new RegExp(`^${CARD_CHANNEL} · `)).first().click();
  const press = await b.mark(page, 'press');
  const height = await b.mark(page, 'height');
  await context.close();
  return height - press;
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
  const steps = {
    blank: () => blankCold(browser, blank),
    plaza: () => plazaStart(browser, app),
    ...Object.fromEntries(SUMMARY_IDS.map((id) => [`link${id}`, () => linkOpen(browser, app, id)])),
    reader: () => cardToReader(browser, app),
  };
  try {
    // One unmeasured pass, so that disk caches favour no side.
    await api.reset();
    for (const step of Object.values(steps)) await step();
    for (let i = 0; i < b.ROUNDS; i++) {
      await api.reset();
      const forward = Object.keys(steps);
      const order = i % 2 ? [...forward].reverse() : forward;
      const r = {};
      for (const name of order) r[name] = await steps[name]();
      rounds.push(r);
      process.stdout.write(`\r[bench] round ${i + 1}/${b.ROUNDS}`);
    }
  } finally {
    await browser.close();
    app.close();
    blank.close();
    api.stop();
  }

  b.header('Opening: app / blank cold start, per-round ratios', b.ROUNDS);
  console.log(`load average at the first round ${loadBefore}`);
  const blankMs = rounds.map((r) => r.blank);
  const row = (label, xs) => [label, b.fmtSpread(xs, b.ms), b.fmtSpread(xs.map((x, i) => x / blankMs[i]), b.times)];
  b.printTable([
    ['', 'time', 'app / blank cold'],
    ['blank app, cold start', b.fmtSpread(blankMs, b.ms), ''],
    row('signed-in fresh start to the first Plaza cards', rounds.map((r) => r.plaza.cold)),
    row('  the same, on a reload', rounds.map((r) => r.plaza.warm)),
    ...SUMMARY_IDS.map((id) => row(`summary link (/content/${id}), app closed, to the intro`, rounds.map((r) => r[`link${id}`]))),
    row('Plaza card to the series reader\'s first height message', rounds.map((r) => r.reader)),
  ]);
  console.log(`\nload average at the end ${b.loadAverage()}; done in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error('\n[bench]', e);
  process.exit(1);
});
