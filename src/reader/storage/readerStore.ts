// The reader's stored entries. Reads answer null instead of failing; writes swallow
// storage errors, since every value here has a sound default.
import { readJson, writeJson } from '@/core/storage/jsonStore';
import { isAnyJson } from '@/core/decode/records';
import { kvStore } from '@/platform/kvStore';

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
export function readStoredJson(key: string): Promise<unknown> {
  return readJson(key, isAnyJson, null);
}

export async function writeStoredJson(key: string, value: unknown): Promise<void> {
  try {
    await writeJson(key, value);
  } catch {
    // As with text: the in-memory value stays and is written again with the next change.
  }
}
