// A browser can't tell whether an app scheme would open, so app schemes count as
// unavailable; web addresses open in a new tab.
export async function canOpenUrl(url: string): Promise<boolean> {
  return /^https?:\/\//.test(url);
}

export async function openUrl(url: string): Promise<void> {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
}
