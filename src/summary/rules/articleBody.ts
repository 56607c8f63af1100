// Layout rules of one article's body: paragraphs, the blocks of its Markdown
// (images, rules, headings), where the cover card goes and reference domains.

export type BodyBlock =
  | { type: 'text'; text: string }
  | { type: 'image'; url: string }
  | { type: 'rule' }
  /** afterRule: the heading shares a line with the rule above it. */
  | { type: 'heading'; text: string; afterRule: boolean };

const LATIN_THEN_CJK = /([a-zA-Z])([\u4e00-\u9faf])/g;
const CJK_THEN_LATIN = /([\u4e00-\u9faf])([a-zA-Z])/g;
const IMAGE_FORM = /!\[[^\]]*\]\(([^)]+)\)/g;

export function normaliseParagraph(p: string): string {
  return p
    .replace(/[ \t]+/g, ' ')
    .replace(/\u00A0/g, ' ')
    .replace(/[\u200B-\u200D\uFEFF]/g, '')
    .replace(LATIN_THEN_CJK, '$1 $2')
    .replace(CJK_THEN_LATIN, '$1 $2')
    .trim();
}

/** The body's paragraphs: cut at blank lines, trimmed, normalised. */
export function bodyParagraphs(content: string | null | undefined): string[] {
  return (content ?? '')
    .split(/\n{2,}/)
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map(normaliseParagraph)
    .filter((p) => p !== '');
}

/** A paragraph with every run of white space, line feeds too, made one space. */
export function collapseWhitespace(p: string): string {
  return normaliseParagraph(p.replace(/\s+/g, ' '));
}

/** The article's number: the unrelated articles up to and including this one. */
export function articleNumber(items: readonly { isRelated?: boolean }[], index: number): number {
  return items.slice(0, index + 1).filter((it) => !it.isRelated).length;
}

function imageSplit(text: string): BodyBlock[] {
  const blocks: BodyBlock[] = [];
  let last = 0;
  for (const m of text.matchAll(IMAGE_FORM)) {
    const before = text.slice(last, m.index).trim();
    if (before) blocks.push({ type: 'text', text: before });
    blocks.push({ type: 'image', url: m[1] });
    last = (m.index ?? 0) + m[0].length;
  }
  const rest = text.slice(last).trim();
  if (rest) blocks.push({ type: 'text', text: rest });
  return blocks;
}

function hasImage(text: string): boolean {
  return new RegExp(IMAGE_FORM.source).test(text);
}

/**
 * The blocks of an article body, or null when it gives none. Only the last article
 * reads rules and "###" headings; the others are only cut at their images.
 */
export function markdownBlocks(body: string, isLastItem: boolean): BodyBlock[] | null {
  if (!isLastItem) return hasImage(body) ? imageSplit(body) : null;

  const blocks: BodyBlock[] = [];
  let pending = '';
  const flush = () => {
    const t = pending.trim();
    if (t) blocks.push({ type: 'text', text: t });
    pending = '';
  };
  for (const line of body.split('\n')) {
    const trimmed = line.trim();
    const rule = /^-{3,}(?:\s+|$)/.exec(trimmed);
    if (rule) {
      flush();
      blocks.push({ type: 'rule' });
      const rest = trimmed.slice(rule[0].length).trim();
      if (rest.startsWith('###')) {
        const heading = rest.slice(3).trim();
        if (heading) blocks.push({ type: 'heading', text: heading, afterRule: true });
      } else if (rest) {
        pending = rest;
      }
    } else if (trimmed.startsWith('###')) {
      flush();
      const heading = trimmed.slice(3).trim();
      if (heading) blocks.push({ type: 'heading', text: heading, afterRule: false });
    } else if (hasImage(line)) {
      flush();
      let last = 0;
      for (const m of line.matchAll(IMAGE_FORM)) {
        const before = line.slice(last, m.index).trim();
        if (before) blocks.push({ type: 'text', text: before });
        blocks.push({ type: 'image', url: m[1] });
        last = (m.index ?? 0) + m[0].length;
      }
      pending = line.slice(last).trim();
    } else {
      pending = pending !== '' ? `${pending}\n${line}` : line;
    }
  }
  flush();
  return blocks.length > 0 ? blocks : null;
}

/**
 * Where the cover card goes among the blocks: after the first block of a body
 * without structure (or one that opens with it), else before its first heading or rule.
 */
export function coverInsertIndex(body: string, blocks: readonly BodyBlock[]): number {
  const hashes = body.indexOf('###');
  const dashLine = /^-{3,}$/m.exec(body);
  const marks = [hashes, dashLine ? dashLine.index : -1].filter((i) => i >= 0);
  if (marks.length === 0 || Math.min(...marks) === 0) return 1;
  const first = blocks.findIndex((b) => b.type === 'heading' || b.type === 'rule');
  return first === -1 ? 0 : first;
}

/** The domain of a reference address: no scheme, no "www.", cut before its first "/". */
export function referenceDomain(address: string): string {
  return address.replace(/^https?:\/\//, '').replace(/^www\./, '').split('/')[0];
}
