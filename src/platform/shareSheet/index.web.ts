// The browser's share sheet where it has one.
interface WebShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>;
}

function webNavigator(): WebShareNavigator | undefined {
  return typeof navigator !== 'undefined' ? (navigator as unknown as WebShareNavigator) : undefined;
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
