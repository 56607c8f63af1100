// How the editor folds the server's answer into the stored user.
import type { ApiResult } from '../../core/api/apiRequest';
import type { UserInfo } from '../../core/storage/userStore';

type ServerUser = Record<string, unknown>;

function asObject(v: unknown): Record<string, unknown> | null {
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

/** The user of a profile-sync answer: in the body's data, else in the body. */
export function serverUserOf(result: ApiResult): ServerUser | null {
  if (!result.success) return null;
  const body = asObject(result.data);
  const user = asObject(asObject(body?.data)?.user) ?? asObject(body?.user);
  return user;
}

function takeServerFields(stored: UserInfo, server: ServerUser): UserInfo {
  const next = { ...stored };
  for (const key of ['username', 'email', 'avatar'] as const) {
    const v = server[key];
    // Anything but text counts as not sent: the stored user is drawn as text everywhere.
    if (typeof v === 'string') next[key] = v;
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
