// Throughput of the article dialect renderer against markdown-it on the same texts,
// side by side in one run. Prints runs per second for each and the ratio.
import MarkdownIt from 'markdown-it';

import { markdownToHtml } from '../src/reader/rules/markdownToHtml';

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

function runsPerSecond(fn: () => void, ms = 1500): number {
  for (let i = 0; i < 20; i++) fn();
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

const md = new MarkdownIt({ linkify: true });

for (const [label, size] of [
  ['4.5 KB', 4500],
  ['50 KB', 50000],
] as const) {
  const text = article(size);
  const ours = runsPerSecond(() => markdownToHtml(text));
  const theirs = runsPerSecond(() => md.render(text));
  const kb = Buffer.byteLength(text, 'utf8') / 1024;
  console.log(
    `${label} (${kb.toFixed(1)} KB): markdownToHtml ${ours.toFixed(0)} runs/s (${((ours * kb) / 1024).toFixed(1)} MB/s), ` +
      `markdown-it ${theirs.toFixed(0)} runs/s (${((theirs * kb) / 1024).toFixed(1)} MB/s), ratio ${(ours / theirs).toFixed(2)}`,
  );
}
