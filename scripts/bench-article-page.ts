// Size of one article page as the reader builds it: fonts named by address against
// the same page with both font files inlined as Base64.
import fs from 'node:fs';
import path from 'node:path';

import { buildHtml } from '../src/reader/web/buildHtml';

const root = path.join(__dirname, '..');
const fontFile = (name: string) => path.join(root, 'assets', 'fonts', `${name}.ttf`);
const article = fs.readFileSync(path.join(__dirname, 'bench-markdown.ts'), 'utf8').match(/const SECTION = \[([\s\S]*?)\]\.join/)?.[1] ?? '';
const text = article
  .split('\n')
  .map((l) => l.trim().replace(/^'|',?$/g, ''))
  .join('\n');

const byAddress = buildHtml({
  fullContent: text,
  briefContent: '简要版本。',
  fontSize: 14,
  bgColor: '#f5f4ed',
  fonts: { regular: 'file:///data/user/0/app/cache/NotoSansSC_400Regular.ttf', bold: 'file:///data/user/0/app/cache/NotoSansSC_700Bold.ttf' },
});
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
console.log(`page with fonts by address: ${kb(Buffer.byteLength(byAddress, 'utf8'))}`);
const fonts = ['NotoSansSC_400Regular', 'NotoSansSC_700Bold'].map(fontFile).filter((f) => fs.existsSync(f));
if (fonts.length === 2) {
  const inline = fonts.reduce((sum, f) => sum + Math.ceil(fs.statSync(f).size / 3) * 4, 0);
  console.log(`the same page with both fonts inlined as Base64: ${kb(Buffer.byteLength(byAddress, 'utf8') + inline)}`);
} else {
  console.log('font files not installed (npm install copies them); Base64 figure skipped');
}
