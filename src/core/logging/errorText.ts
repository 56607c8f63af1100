/** The message of a caught value, else the fallback, else the value as text. */
export function errorText(e: unknown, fallback?: string): string {
  if (e instanceof Error && e.message) return e.message;
  return fallback ?? String(e);
}

/** Longest message shown to the user; a server can send a whole page as its message. */
export const SHOWN_MESSAGE_MAX = 200;

/** The text cut to SHOWN_MESSAGE_MAX characters, with "…" when something was cut. */
export function clipShownMessage(text: string, max: number = SHOWN_MESSAGE_MAX): string {
  if (text.length <= max) return text;
  // Characters, not UTF-16 units, so no emoji is split; max * 2 units always hold max characters.
  const chars = Array.from(text.slice(0, max * 2));
  if (chars.length <= max && text.length <= max * 2) return text;
  return `${chars.slice(0, max - 1).join('')}…`;
}
