import type { DefaultVariant } from '../types';

function squash(text: string): string {
  const bare = text.replace(/\s+/g, '');
  try {
    return bare.normalize('NFKC');
  } catch {
    // Without normalisation, whitespace removal alone decides.
    return bare;
  }
}

/** Which text a page shows first, from its brief, its full text and the reader's choice. */
export function effectiveVariant(brief: string | undefined, full: string, defaultVariant: DefaultVariant): DefaultVariant {
  if (!brief || brief.trim() === '') return 'full';
  if (defaultVariant === 'both' && squash(brief) === squash(full)) return 'brief';
  return defaultVariant;
}
