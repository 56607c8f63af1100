// The browser's share sheet where it has one (Web Share); files only where it can take them.
import type { ShareSheetAdapter } from './types';

interface WebShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

/**
 * Both methods are optional because browsers differ in what they support, so callers test for them
 * before use.
 */
interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as WebShareNavigator) : undefined;
}

/** The user closing the browser's share sheet is no failure. */
function isDismissal(error: unknown): boolean {
  // Web Share rejects with an AbortError when the user closes the sheet; the name is checked on
  // any object, whatever its class.
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function webShare(nav: WebShareNavigator, data: WebShareData): Promise<void> {
  if (!nav.share) throw new Error('no web share');
  try {
    await nav.share(data);
  } catch (e) {
    // A dismissed sheet therefore resolves just like a completed share, and callers can't tell the
    // two apart.
    if (!isDismissal(e)) throw e;
  }
}

export const isFileSharingAvailable: ShareSheetAdapter['isFileSharingAvailable'] = async () => {
  const nav = webNavigator();
  if (!nav?.share || !nav.canShare || typeof File === 'undefined') return false;
  try {
    // An empty PNG is enough to ask whether files are accepted; canShare opens no sheet.
    return nav.canShare({ files: [new File([], 'card.png', { type: 'image/png' })] });
  } catch {
    return false;
  }
};

export const shareFileAs: ShareSheetAdapter['shareFileAs'] = async (uri: string, mimeType: string) => {
  const nav = webNavigator();
  if (!nav?.share) throw new Error('no web share');
  // Web Share takes File objects, not addresses, so the content is read into memory first; the uri
  // must be one that fetch can read.
  const blob = await (await fetch(uri)).blob();
  await webShare(nav, { files: [new File([blob], 'zevrin-card.png', { type: mimeType })] });
};

export const shareText: ShareSheetAdapter['shareText'] = async (message: string, subject?: string) => {
  const nav = webNavigator();
  if (!nav?.share) throw new Error('no web share');
  await webShare(nav, { title: subject, text: message });
};
