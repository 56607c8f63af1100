// The texts of the share sheet's link preview.
import { DEFAULT_PREVIEW_TITLE } from './shareTexts';

/** The host (with its port) of an http(s) link; "" for any other link or none. */
export function linkHost(url: string | undefined): string {
  const m = /^https?:\/\/([^/]*)/i.exec(url ?? '');
  return m ? m[1] : '';
}

export interface LinkPreviewTexts {
  title: string;
  /** Left out when empty. */
  description: string | null;
  meta: string;
}

/** Title, description and meta line; the meta line falls back from the channel to the link's host to the web base's host. */
export function linkPreviewTexts(
  input: { title?: string; description?: string; channelName?: string; shareUrl?: string },
  webLinkBase: string,
): LinkPreviewTexts {
  return {
    title: input.title || DEFAULT_PREVIEW_TITLE,
    description: input.description ? input.description : null,
    meta: input.channelName || linkHost(input.shareUrl) || linkHost(webLinkBase),
  };
}
