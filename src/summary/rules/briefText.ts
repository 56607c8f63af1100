// Pure rules of brief versions: the content hash that keys the cache, the text
// sent for an article and the fence cleaning of the service's answer.

/** Java-style string hash, wrapped to 32 bits, written in base 36. */
export function generateContentHash(text: string): string {
  let h = 0;
  for (let i = 0; i < text.length; i += 1) {
    h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  }
  return h.toString(36);
}

const FENCE = '```';

/** Strips one Markdown code fence around the answer; text without a leading fence stays. */
export function stripCodeFence(content: string): string {
  const text = content.trim();
  if (!text.startsWith(FENCE)) return text;
  const opening = text.startsWith(`${FENCE}json`) ? /^```json\s*/ : /^```\s*/;
  return text.replace(opening, '').replace(/\s*```$/, '');
}

/** The text summarised for an article: its title and a line feed before the body when titled. */
export function buildBriefInput(item: { readonly [field: string]: unknown }): string {
  const title = typeof item.title === 'string' ? item.title : '';
  const body =
    (typeof item.content === 'string' && item.content) ||
    (typeof item.processedContent === 'string' && item.processedContent) ||
    '';
  return title !== '' ? `${title}\n${body}` : body;
}
