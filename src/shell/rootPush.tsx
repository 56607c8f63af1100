// The root's push session: started with the app, and handed the user at each change
// of the login state. On the phone it starts at once: the tap listeners must be in
// place before a notification that opened the app is delivered (the browser loads it
// later, rootPush.web.ts). The debug payload store comes in from here, so push needs
// nothing of push settings.
import { useEffect } from 'react';

import { getUserInfo } from '@/core/storage/userStore';
import { savePushPayload } from '@/push-settings/pushPayloadDebug';
import { pushSession } from '@/push/pushSession';

/** Starts the session for this start of the root; the answer stops it. */
export function startPushSession(): () => void {
  pushSession.start({ recordPayload: savePushPayload });
  return () => pushSession.stop();
}

/** Hands the stored user to the session at each sign-in, and nobody at sign-out. */
export function usePushUser(isLoggedIn: boolean | null): void {
  useEffect(() => {
    if (isLoggedIn === null) return undefined;
    if (!isLoggedIn) {
      pushSession.setUser(null);
      return undefined;
    }
    // A read overtaken by the next login state is dropped.
    let current = true;
    getUserInfo()
      .then((user) => {
        if (current) pushSession.setUser(user);
      })
      .catch(() => {
        if (current) pushSession.setUser(null);
      });
    return () => {
      current = false;
    };
  }, [isLoggedIn]);
}

/** The session's login phases, drawn by the root beside whatever it shows, so they follow `isLoggedIn` from the start. */
export function RootPushEffects({ isLoggedIn }: { isLoggedIn: boolean | null }) {
  usePushUser(isLoggedIn);
  return null;
}
