// The browser's share sheet where it has one (Web Share); files only where it can take them.
interface WebShareData {
  title?: string;
  text?: string;
  url?: string;
  files?: File[];
}

interface WebShareNavigator {
  share?: (data: WebShareData) => Promise<void>;
  canShare?: (data: WebShareData) => boolean;
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as WebShareNavigator) : undefined;
}

/** The user closing the browser's share sheet is no failure. */
function isDismissal(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

async function webShare(nav: WebShareNavigator, data: WebShareData): Promise<void> {
  if (!nav.share) throw new Error('no web share');
  try {
    await nav.share(data);
  } catch (e) {
    if (!isDismissal(e)) throw e;
  }
}

export async function isFileSharingAvailable(): Promise<boolean> {
  const nav = webNavigator();
  if (!nav?.share || !nav.canShare || typeof File === 'undefined') return false;
  try {
    return nav.canShare({ files: [new File([], 'card.png', { type: 'image/png' })] });
  } catch {
    return false;
  }
}

export async function shareFileAs(uri: string, mimeType: string): Promise<void> {
  const nav = webNavigator();
  if (!nav?.share) throw new Error('no web share');
  const blob = await (await fetch(uri)).blob();
  await webShare(nav, { files: [new File([blob], 'zevrin-card.png', { type: mimeType })] });
}

export async function shareText(message: string, subject?: string): Promise<void> {
  const nav = webNavigator();
  if (!nav?.share) throw new Error('no web share');
  await webShare(nav, { title: subject, text: message });
}

export async function shareLink(params: { title: string; url: string; message?: string }): Promise<boolean> {
  const nav = webNavigator();
  if (!nav?.share) return false;
  try {
    await nav.share({ title: params.title, text: params.message, url: params.url });
    return true;
  } catch {
    return false;
  }
}

export async function shareFile(uri: string, dialogTitle?: string): Promise<boolean> {
  const nav = webNavigator();
  if (!nav?.share) return false;
  try {
    await nav.share({ title: dialogTitle, url: uri });
    return true;
  } catch {
    return false;
  }
}
