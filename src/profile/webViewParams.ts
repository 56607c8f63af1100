// Parameters of the in-app browser.

/** An address without "http" in front is taken as https. */
export function normalizeWebUrl(url: string): string {
  return url.startsWith('http') ? url : `https://${url}`;
}

/** The header text: "加载中..." without a title; an empty title stays empty. */
export function webViewTitle(title: string | undefined): string {
  return title === undefined ? '加载中...' : title;
}
