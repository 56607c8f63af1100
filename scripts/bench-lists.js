// Long-list benchmark, in headless Chromium against the development backend:
//   - the Plaza: how many cards re-render per commit after the first cards (covers arriving);
//   - channel management with 10 and 300 channels: renders per row at load, on opening a
//     row's menu and on pinning, and the heap after a collection;
//   - the summary reader's mount: time to the intro, React commits and renders, DOM nodes,
//     article frames and heap, for a short and a long summary;
//   - a fling to the end of the Plaza: does paging keep going to the end of the history.
// Renders are counted from the committed React trees (scripts/bench/renderCounter.js).
// Prints figures; not part of `npm test`.
const b = require('./bench/browser');
const { renderCounter, settle, rendersSince, commitCount } = require('./bench/renderCounter');

const ROUNDS = Number(process.env.BENCH_LIST_ROUNDS || 5);
const PLAZA = { name: 'ready', pattern: '\\d+ 分钟阅读', not: '正在加载', fonts: true };
const CARD_ROW = '\\d+ 分钟阅读';
const CHANNEL_ROW = '批量频道 \\d{3}';
const HISTORY_END = '已到达历史的尽头';
const SUMMARIES = [
  ['short summary (90001)', '90001'],
  ['long summary (90003)', '90003'],
];

async function counted(browser, pattern, probes) {
  const context = await b.newContext(browser, {
    storage: b.SIGNED_IN,
    probes,
    extraInit: { content: `(${renderCounter.toString()})(${JSON.stringify(pattern)});` },
  });
  return { context, page: await context.newPage() };
}

const perRowValues = (r) => Object.values(r.perRow);

async function plazaCovers(browser, app) {
  const { context, page } = await counted(browser, CARD_ROW, [PLAZA]);
  await page.goto(`${app.origin}/`);
  await b.mark(page, 'ready');
  const first = await page.evaluate(() => window.__renders.commits.findIndex((c) => c.rows.length > 0));
  await settle(page);
  const after = await rendersSince(page, first + 1);
  const all = await rendersSince(page, 0);
  const covers = await page.evaluate(() => performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'img' || /\.(png|jpe?g|webp)(\?|$)/.test(e.name)).length);
  await context.close();
  return { cards: Object.keys(all.perRow).length, commits: after.rowsPerCommit.length, rowsPerCommit: after.rowsPerCommit, perCard: perRowValues(all), images: covers, error: all.error };
}

async function channelManagement(browser, app, api, total) {
  await api.reset();
  await api.call('POST', '/__test__/subscriptions/fill', { userId: 'u1001', total });
  const { context, page } = await counted(browser, CHANNEL_ROW, [{ name: 'ready', text: '批量频道 001' }]);
  await page.goto(`${app.origin}/plaza/related-subscriptions`);
  const shown = await b.mark(page, 'ready');
  await settle(page);
  const load = await rendersSince(page, 0);
  const heap = await b.heapUsed(page);
  let from = await commitCount(page);
  await page.getByLabel('批量频道 002 更多操作').click();
  await page.getByText('置顶该频道').waitFor();
  await settle(page, 800);
  const menu = await rendersSince(page, from);
  from = await commitCount(page);
  await page.getByText('置顶该频道').click();
  await settle(page);
  const pin = await rendersSince(page, from);
  await context.close();
  return { shown, rows: Object.keys(load.perRow).length, load: perRowValues(load), menu: perRowValues(menu), menuRows: Object.keys(menu.perRow).length, pin: perRowValues(pin), pinRows: Object.keys(pin.perRow).length, heap, error: load.error };
}

async function summaryMount(browser, app, id) {
  const { context, page } = await counted(browser, null, [{ name: 'ready', text: '📝 摘要', not: '加载中...' }]);
  await page.goto(`${app.origin}/content/${id}`);
  const intro = await b.mark(page, 'ready');
  await settle(page);
  const r = await rendersSince(page, 0);
  const dom = await page.evaluate(() => ({ nodes: document.getElementsByTagName('*').length, frames: document.getElementsByTagName('iframe').length }));
  const heap = await b.heapUsed(page);
  await context.close();
  return { intro, commits: r.commits, components: r.components, ...dom, heap };
}

async function fling(browser, app, api) {
  await api.reset();
  const context = await b.newContext(browser, { storage: b.SIGNED_IN, probes: [PLAZA] });
  const page = await context.newPage();
  await page.goto(`${app.origin}/`);
  await b.mark(page, 'ready');
  await page.mouse.move(200, 500);
  const steps = [];
  for (let i = 0; i < 5; i++) {
    // A fling: large wheel moves in quick succession, then hands off.
    for (let j = 0; j < 6; j++) await page.mouse.wheel(0, 20000);
    await page.waitForTimeout(3000);
    const windows = (await api.requests()).filter((r) => r.path === '/api/summary/push/historyByRecord').map((r) => `${r.query.start}-${r.query.end}`);
    const end = await page.getByText(HISTORY_END).isVisible();
    steps.push({ windows, end });
    if (end) break;
  }
  await context.close();
  return steps;
}

async function main() {
  const started = Date.now();
  const dirs = b.prepareExports();
  const api = await b.startDevServer();
  const app = await b.serve(dirs.app);
  const browser = await b.launch();
  const loadBefore = b.loadAverage();
  const plaza = [];
  const channels = { 10: [], 300: [] };
  const summaries = Object.fromEntries(SUMMARIES.map(([, id]) => [id, []]));
  let flings;
  try {
    for (let i = 0; i < ROUNDS; i++) {
      await api.reset();
      plaza.push(await plazaCovers(browser, app));
      for (const total of [10, 300]) channels[total].push(await channelManagement(browser, app, api, total));
      await api.reset();
      for (const [, id] of SUMMARIES) summaries[id].push(await summaryMount(browser, app, id));
      process.stdout.write(`\r[bench] round ${i + 1}/${ROUNDS}`);
    }
    flings = await fling(browser, app, api);
  } finally {
    await browser.close();
    app.close();
    api.stop();
  }

  const n = (x) => String(Math.round(x));
  const spreadOf = (xs) => (xs.length ? b.fmtSpread(xs, n) : '–');
  const flat = (xs) => xs.flat();
  console.log(`\n\nLong lists (${ROUNDS} rounds each; load average at the start ${loadBefore}, ${b.loadAverage()} now)`);
  const errors = [...plaza, ...channels[10], ...channels[300]].map((r) => r.error).filter(Boolean);
  if (errors.length) console.log(`render counter errors: ${errors[0]}`);

  console.log('\nPlaza, from the first cards until quiet (median (min–max) over rounds and commits)');
  b.printTable([
    ['', 'figure'],
    ['cards drawn', spreadOf(plaza.map((r) => r.cards))],
    ['images fetched (covers, avatars)', spreadOf(plaza.map((r) => r.images))],
    ['later commits that re-render a card', spreadOf(plaza.map((r) => r.commits))],
    ['cards re-rendered per such commit', spreadOf(flat(plaza.map((r) => r.rowsPerCommit)))],
    ['renders per card in all (mount included)', spreadOf(flat(plaza.map((r) => r.perCard)))],
  ]);

  console.log('\nChannel management (the seeded reader\'s subscriptions filled up with test channels)');
  const rows = [['', '10 channels', '300 channels']];
  const both = (label, f) => rows.push([label, spreadOf(channels[10].map(f).flat()), spreadOf(channels[300].map(f).flat())]);
  both('test-channel rows drawn', (r) => r.rows);
  both('time to the first row, ms', (r) => r.shown);
  both('renders per row, load until quiet (mount included)', (r) => r.load);
  both('rows re-rendered on opening a row\'s menu', (r) => r.menuRows);
  both('rows re-rendered on pinning one', (r) => r.pinRows);
  both('renders per re-rendered row, pinning', (r) => r.pin);
  rows.push(['heap after a collection', b.fmtSpread(channels[10].map((r) => r.heap), b.mb), b.fmtSpread(channels[300].map((r) => r.heap), b.mb)]);
  b.printTable(rows);

  console.log('\nSummary reader mount, link opened signed in until quiet');
  const srows = [['', ...SUMMARIES.map(([label]) => label)]];
  const col = (label, f, fmt = n) => srows.push([label, ...SUMMARIES.map(([, id]) => b.fmtSpread(summaries[id].map(f), fmt))]);
  col('time to the intro', (r) => r.intro, b.ms);
  col('React commits', (r) => r.commits);
  col('components rendered (sum over commits)', (r) => r.components);
  col('DOM elements', (r) => r.nodes);
  col('article frames (iframes)', (r) => r.frames);
  col('heap after a collection', (r) => r.heap, b.mb);
  b.printTable(srows);

  console.log('\nFling to the end of the Plaza (6 wheel moves of 20000 px, then 3 s still; up to 5 flings)');
  flings.forEach((s, i) => console.log(`  fling ${i + 1}: history windows ${s.windows.join(', ')}; end reached: ${s.end ? 'yes' : 'no'}`));
  console.log(`\ndone in ${((Date.now() - started) / 1000).toFixed(0)} s`);
}

main().catch((e) => {
  console.error('\n[bench]', e);
  process.exit(1);
});
