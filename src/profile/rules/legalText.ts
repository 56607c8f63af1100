// Text rules of the legal-document renderer.

export type TextPiece = { kind: 'text' | 'link'; text: string };

const LINK_RUN = /https?:\/\/\S+/g;

/** Splits a paragraph at every http(s) run up to the next white space. */
export function splitLinks(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const m of text.matchAll(LINK_RUN)) {
    const at = m.index ?? 0;
    if (at > last) pieces.push({ kind: 'text', text: text.slice(last, at) });
    pieces.push({ kind: 'link', text: m[0] });
    last = at + m[0].length;
  }
  if (last < text.length) pieces.push({ kind: 'text', text: text.slice(last) });
  return pieces;
}

export function hasLink(text: string): boolean {
  return text.includes('http://') || text.includes('https://');
}

/** A content paragraph written as an operator's comment ("//…"). */
export function isCommentParagraph(text: string): boolean {
  return text.trim().startsWith('//');
}

/**
 * A table cell: the row's field under the header's mapped key (the header itself
 * when unmapped); when that is absent or empty, the row's field at the column's position.
 */
export function tableCellValue(
  row: Record<string, string>,
  header: string,
  column: number,
  keyMap: Readonly<Record<string, string>>,
): string {
  const byKey = row[keyMap[header] ?? header];
  if (byKey !== undefined && byKey !== '') return byKey;
  return Object.values(row)[column] ?? '';
}

export function isLinkCell(value: string): boolean {
  return value.startsWith('http');
}
