// What counts as a brief version: a title and an abstract in text, and key points
// that are absent or all text. Anything else would break the drawing of the page.
import { isJsonRecord } from '@/core/decode/records';
import type { BriefSummary } from '../types';

export const BRIEF_INCOMPLETE_MESSAGE = 'API返回的JSON格式不完整';

const nonEmpty = (v: unknown): v is string => typeof v === 'string' && v !== '';

export function isBriefSummary(value: unknown): value is BriefSummary {
  if (!isJsonRecord(value) || !nonEmpty(value.main_title) || !nonEmpty(value.abstract_summary)) return false;
  const points = value.bullet_points;
  return points === undefined || (Array.isArray(points) && points.every((p) => typeof p === 'string'));
}

/** The brief version in a JSON text, or null when the text is not one. */
export function parseBriefSummary(json: string): BriefSummary | null {
  try {
    const value: unknown = JSON.parse(json);
    return isBriefSummary(value) ? value : null;
  } catch {
    return null;
  }
}
