// Throughput of the article dialect renderer against markdown-it on the same texts.
// The two sides alternate in short slices within one run (which goes first swaps
// every round), and each round gives one ratio, so a noisy machine slows both alike.
// Prints runs per second for each and the per-round ratio of runs per second,
// markdownToHtml / markdown-it (above 1: ours is faster), as median (min–max).
import os from 'node:os';

import MarkdownIt from 'markdown-it';

import { processContent } from '../src/model/article/textProcessors';
import { markdownToHtml } from '../src/reader/rules/markdownToHtml';
import { tokenizeRichText } from '../src/reader/rules/richTextTokens';

const SECTION = [
  '事实框：本期要点',
  '- 国家统计局公布**前三季度**经济数据，同比增长5.2%',
  '- 多地出台稳楼市政策，详见 https://news.example.cn/policy/2026',
  '- 新能源汽车出口量再创新高',
  '',
  '摘要：本周宏观经济延续回升向好态势，*消费*与投资双双改善。',
  '',
  '## 经济数据解读',
  '',
  '国家统计局今日发布数据显示，前三季度国内生产总值同比增长，**增速高于市场预期**。专家认为，[政策效果](https://news.example.cn/analysis)正在逐步显现，`GDP` 结构持续优化。',
  '',
  '**重点关注**',
  '',
  '1. 消费市场回暖，社会消费品零售总额增长明显',
  '2、 制造业投资保持较快增长',
  '3. 外贸出口结构继续优化',
  '',
  '> 分析人士指出，下一阶段需要继续巩固经济回升基础。',
  '',
  '---',
  '',
  '### 地方动态',
  '',
  '- 上海：推出新一轮消费券',
  '- 深圳：优化人才引进政策',
  '',
  '更多内容请访问 https://www.example.com.cn/daily/report?id=20261226 。各地政府表示，将~~暂停~~继续推进重点项目建设，保障就业与民生。',
  '',
].join('\n');

function article(bytes: number): string {
  let text = '';
  while (Buffer.byteLength(text, 'utf8') < bytes) text += SECTION + '\n';
  return text;
}

const ROUNDS = Math.max(15, Number(process.env.BENCH_ROUNDS || 30));
const SLICE_MS = Number(process.env.BENCH_SLICE_MS || 200);

/** Runs per second of `fn` over about `ms` milliseconds. */
function runsPerSecond(fn: () => void, ms: number): number {
  let runs = 0;
  const start = process.hrtime.bigint();
  const limit = BigInt(ms) * 1_000_000n;
  while (process.hrtime.bigint() - start < limit) {
    fn();
    runs++;
  }
  const seconds = Number(process.hrtime.bigint() - start) / 1e9;
  return runs / seconds;
}

function spread(xs: number[], digits = 2): string {
  const s = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  const med = s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
  return `${med.toFixed(digits)} (${s[0].toFixed(digits)}–${s[s.length - 1].toFixed(digits)})`;
}

const md = new MarkdownIt({ linkify: true });
const load = () =>
  os
    .loadavg()
    .map((n) => n.toFixed(1))
    .join(' / ');

console.log(`markdownToHtml against markdown-it, ${ROUNDS} interleaved rounds of ${SLICE_MS} ms a side; load average ${load()}`);
for (const [label, size] of [
  ['4.5 KB', 4500],
  ['50 KB', 50000],
] as const) {
  const text = article(size);
  const ours = () => markdownToHtml(text);
  const theirs = () => md.render(text);
  // Warm both up before the first measured slice.
  runsPerSecond(ours, 300);
  runsPerSecond(theirs, 300);
  const oursRates: number[] = [];
  const theirRates: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    let a: number;
    let b: number;
    if (round % 2) {
      b = runsPerSecond(theirs, SLICE_MS);
      a = runsPerSecond(ours, SLICE_MS);
    } else {
      a = runsPerSecond(ours, SLICE_MS);
      b = runsPerSecond(theirs, SLICE_MS);
    }
    oursRates.push(a);
    theirRates.push(b);
    ratios.push(a / b);
  }
  const kb = Buffer.byteLength(text, 'utf8') / 1024;
  console.log(
    `${label} (${kb.toFixed(1)} KB): markdownToHtml ${spread(oursRates, 0)} runs/s, markdown-it ${spread(theirRates, 0)} runs/s, ` +
      `ratio ${spread(ratios)}`,
  );
}
// Texts of one repeated mark with nothing to close it: a converter that rescans to the
// end for every mark grows with the square of their length.
const PATHOLOGICAL = ['[', '<', '[a](', '<a ', ' ', '事实框：', '*', '`'];
const CONVERTERS: [string, (text: string) => unknown][] = [
  ['markdownToHtml', markdownToHtml],
  ['tokenizeRichText', tokenizeRichText],
  ['processContent', processContent],
];
const PATHOLOGICAL_ROUNDS = Math.max(5, Number(process.env.BENCH_PATHOLOGICAL_ROUNDS || 5));

function msOnce(fn: () => unknown): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

console.log(`pathological inputs, milliseconds per run, median (min–max) of ${PATHOLOGICAL_ROUNDS} runs:`);
for (const size of [100_000, 1_000_000]) {
  for (const piece of PATHOLOGICAL) {
    const text = piece.repeat(Math.ceil(size / piece.length));
    const cells = CONVERTERS.map(([name, convert]) => {
      const times = Array.from({ length: PATHOLOGICAL_ROUNDS }, () => msOnce(() => convert(text)));
      return `${name} ${spread(times, 1)}`;
    });
    console.log(`  ${(size / 1000).toFixed(0)} KB of ${JSON.stringify(piece)}: ${cells.join(', ')}`);
  }
}
console.log(`load average at the end ${load()}`);
