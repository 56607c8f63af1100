// Texts that made the converters rescan to the end for every mark: each 1 MB of one
// repeated piece must convert well within a generous bound.
import { processContent } from '@/model/article/textProcessors';
import { markdownToHtml } from '../markdownToHtml';
import { tokenizeRichText } from '../richTextTokens';

const MB = 1_000_000;
const PIECES = ['[', '<', '[a](', '<a ', ' ', '事实框：', '*', '`', '~~a', '**a\n'];
const CONVERTERS: [string, (text: string) => unknown][] = [
  ['markdownToHtml', markdownToHtml],
  ['tokenizeRichText', tokenizeRichText],
  ['processContent', processContent],
];

const CASES = CONVERTERS.flatMap(([name, convert]) => PIECES.map((piece) => [name, piece, convert] as const));

it.each(CASES)('%s converts 1 MB of %j in under 2 s', (_name, piece, convert) => {
  const text = piece.repeat(Math.ceil(MB / piece.length));
  const started = performance.now();
  convert(text);
  expect(performance.now() - started).toBeLessThan(2000);
});
