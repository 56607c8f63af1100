// A copy for the debug store only: a response that can't be copied (a cycle, a
// big integer) gives null instead of throwing, so its tap is still routed.
export function plain(value: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(value ?? null)) as unknown;
  } catch {
    return null;
  }
}
