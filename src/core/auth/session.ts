// A count of sign-outs in this process. An answer asked for before a sign-out belongs
// to a user who has left, so whoever holds one compares the count before writing.
let ended = 0;

export type SessionMark = number;

export function currentSession(): SessionMark {
  return ended;
}

export function endSession(): void {
  ended += 1;
}

export function isSameSession(mark: SessionMark): boolean {
  return mark === ended;
}
