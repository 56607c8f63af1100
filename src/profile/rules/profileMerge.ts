// How the editor folds the server's answer into the stored user.
import type { UserInfo } from '@/core/storage/userStore';
import type { ServerUser } from '@/model/user/serverUser';

function takeServerFields(stored: UserInfo, server: ServerUser): UserInfo {
  const next = { ...stored };
  for (const key of ['username', 'email', 'avatar'] as const) {
    const v = server[key];
    // The guard left out anything but text: the stored user is drawn as text everywhere.
    if (v !== undefined) next[key] = v;
  }
  return next;
}

/** After saving nickname and bio: the server's fields where it sent a user, the typed ones otherwise. */
export function mergeAfterSave(stored: UserInfo, server: ServerUser | null, nickname: string, bio: string): UserInfo {
  if (server) return { ...takeServerFields(stored, server), bio };
  return { ...stored, username: nickname, bio };
}

/** After an avatar upload: the server's fields, or the picked file's local address. */
export function mergeAfterAvatar(stored: UserInfo, server: ServerUser | null, localUri: string): UserInfo {
  if (server) return takeServerFields(stored, server);
  return { ...stored, avatar: localUri };
}
