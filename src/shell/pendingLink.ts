// A summary link opened while nobody is signed in names a screen that only the main
// stack has, so the sign-in stack drops it. It is kept instead and opened once the
// signed-in screens can take it, in the queue that tapped pushes wait in.
import { errorText } from '@/core/logging/errorText';
import { logger } from '@/core/logging/logger';
import { whenNavigationReady } from '@/core/navigation/navigationReady';
import { navigationRef } from '@/core/navigation/navigationRef';
import { ROUTES } from '@/core/navigation/routes';
import { getUserInfo, isUserLoggedIn } from '@/core/storage/userStore';
import { linkedArticleId } from './linkedArticle';

// Only the latest link waits: a second one replaces it.
let takeBack: (() => void) | null = null;

async function isSignedIn(): Promise<boolean> {
  return (await isUserLoggedIn()) && (await getUserInfo()) !== null;
}

/** Keeps a summary link that arrived signed out until the main stack is there; never throws. */
export async function holdLinkOverSignIn(url: string): Promise<void> {
  try {
    const articleId = linkedArticleId(url);
    // Signed in, the container opens the link itself.
    if (!articleId || (await isSignedIn())) return;
    takeBack?.();
    let ran = false;
    const cancel = whenNavigationReady(() => {
      ran = true;
      takeBack = null;
      navigationRef.navigate(ROUTES.CONTENT.DETAILS, { articleId });
    });
    takeBack = ran ? null : cancel;
  } catch (e) {
    logger.warn('⚠️ [Linking] 保留登录前的链接失败:', errorText(e));
  }
}
