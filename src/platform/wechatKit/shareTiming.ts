// How long a share waits for WeChat's answer, which comes only when the user returns.

/** How long after the app is back in front WeChat's answer may still arrive. */
export const SHARE_ANSWER_GRACE_MS = 1500;
/** A share WeChat never answers counts as done after this long (the user may stay away for minutes). */
export const SHARE_ANSWER_LIMIT_MS = 10 * 60 * 1000;
