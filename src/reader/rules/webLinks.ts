// Links from article texts open outside the app, and only when they are web addresses.
import { Linking } from 'react-native';

const WEB_SCHEME = /^https?:\/\//i;

export function isWebAddress(url: string | undefined | null): url is string {
  return typeof url === 'string' && WEB_SCHEME.test(url.trim());
}

/** Opens a web address with the system; anything else is ignored, failures too. */
export function openWebAddress(url: string | undefined | null): void {
  if (!isWebAddress(url)) return;
  Linking.openURL(url.trim()).catch(() => undefined);
}
