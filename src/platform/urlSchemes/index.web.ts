// A browser can't tell whether an app scheme would open, so app schemes count as
// unavailable; web addresses open in a new tab.
import type { CanOpenUrl, OpenUrl } from './types';

export const canOpenUrl: CanOpenUrl = async (url) => {
  return /^https?:\/\//.test(url);
};

export const openUrl: OpenUrl = async (url) => {
  if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
};
