// The reader's stored entries. Reads answer null instead of failing; writes swallow
// storage errors, since every value here has a sound default.
import { kvStore } from '../../platform/kvStore';

export const READER_STORE_KEYS = {
  SOURCE_INFO_CACHE: 'source_info_cache',
  DEFAULT_TRANSLATION: 'reader_default_translation',
  DEFAULT_VARIANT: 'reader_default_variant',
} as const;

export async function readStoredText(key: string): Promise<string | null> {
  try {
    return await kvStore.getItem(key);
  } catch {
    return null;
  }
}

export async function writeStoredText(key: string, value: string): Promise<void> {
  try {
    await kvStore.setItem(key, value);
  } catch {
    // The in-memory value stays and is written again with the next change.
  }
}

/** Parsed JSON of a stored entry; null when missing, unreadable or not JSON. */
export async function readStoredJson(key: string): Promise<unknown> {
  const raw = await readStoredText(key);
  if (raw === null) return null;
  try {
    return JSON.parse(raw) as unknown;
  } catch {
    return null;
  }
}
