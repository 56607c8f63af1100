// A push id is "<planId>-<summaryId>-app-<rest>"; the client reads only the
// first two parts.

/** The plan id of a push id: its part before the first "-" ("" when none). */
export function parsePlanIdFromUniqueId(id: string | null | undefined): string {
  if (!id) return '';
  const cut = id.indexOf('-');
  return cut === -1 ? id : id.slice(0, cut);
}

/** The summary id: digits of the first "-<digits>-app-" in the id. */
export function parseKivoIdFromUniqueId(id: string | null | undefined): string | undefined {
  if (!id) return undefined;
  const m = /-(\d+)-app-/.exec(id);
  return m ? m[1] : undefined;
}

/** A frame's uniqueIds as a list: a single id sent as text counts as that one id. */
export function normalizeUniqueIds(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((v): v is string => typeof v === 'string' && v !== '');
  return typeof value === 'string' && value !== '' ? [value] : [];
}
