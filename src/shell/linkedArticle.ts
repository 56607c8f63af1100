// A summary link that opened the app: its article starts loading at once, alongside the
// main stack's code, and lands in the article cache the summary reader reads first.
import { getStateFromPath } from '@react-navigation/native';

import { fieldAt } from '@/core/decode/records';
import { logger } from '@/core/logging/logger';
import { errorText } from '@/core/logging/errorText';
import { getUserInfo } from '@/core/storage/userStore';
import { getCachedArticleData } from '@/model/article/articleCache';
import { loadArticlePayload } from '@/model/article/loadArticle';
import type { TextFontFamily } from '@/core/theme/textFonts';
import { prefetchFontFamilies } from '@/platform/fontLoader';
import { LINK_PREFIXES, LINK_SCREENS } from './linking';

type Route = { name: string; params?: object; state?: { routes: Route[] } };

function pathOf(url: string): string | null {
  const prefix = LINK_PREFIXES.find((p) => url.startsWith(p));
  if (prefix) return url.slice(prefix.length);
  try {
    const { protocol, pathname, search } = new URL(url);
    return protocol === 'http:' || protocol === 'https:' ? pathname + search : null;
  } catch {
    return null;
  }
}

function findArticleId(routes: Route[] | undefined): string | null {
  for (const route of routes ?? []) {
    if (route.name === 'ContentDetails') {
      const id = fieldAt(route.params, 'articleId');
      return typeof id === 'string' && id !== '' ? id : null;
    }
    const inner = findArticleId(route.state?.routes);
    if (inner) return inner;
  }
  return null;
}

/** The summary id of a link that opens the summary reader, else null. */
export function linkedArticleId(url: string): string | null {
  const path = pathOf(url);
  if (path === null) return null;
  const state = getStateFromPath(path.replace(/^\/+/, ''), { screens: LINK_SCREENS });
  return findArticleId(state?.routes as Route[] | undefined);
}

// The faces the summary's intro draws: fetched with the article instead of when it is laid out.
const INTRO_FONT_FAMILIES: readonly TextFontFamily[] = ['NotoSansSC_400Regular', 'NotoSansSC_700Bold', 'NotoSerifSC_700Bold'];

/** Loads the linked summary into the article cache; never throws, and a failure is left to the reader. */
export async function prefetchLinkedArticle(url: string): Promise<void> {
  try {
    const id = linkedArticleId(url);
    if (!id) return;
    prefetchFontFamilies(INTRO_FONT_FAMILIES);
    if (getCachedArticleData(id)) return;
    const user = await getUserInfo();
    if (!user?.id) return;
    // The readers' own loader: it keeps only a real article payload, and joins a reader's request.
    await loadArticlePayload(id, user.id);
  } catch (e) {
    logger.warn('⚠️ [Linking] 预取链接文章失败:', errorText(e));
  }
}
