// One small logger so log lines share the "emoji [Area] 中文" form and can be
// silenced in tests. Never pass passwords, codes, tokens or query strings here.

type LogArgs = unknown[];

let enabled = true;

export function setLoggingEnabled(on: boolean): void {
  enabled = on;
}

export const logger = {
  info(...args: LogArgs): void {
    if (enabled) console.log(...args);
  },
  warn(...args: LogArgs): void {
    if (enabled) console.warn(...args);
  },
  error(...args: LogArgs): void {
    if (enabled) console.error(...args);
  },
};

/** The path of an address without its query string or fragment, for log lines. */
export function redactUrl(address: string): string {
  const cut = address.search(/[?#]/);
  return cut === -1 ? address : address.slice(0, cut);
}

const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:\/\/|\/)/i;

/** A copy of a record for a log line, with the query cut from every address in it. */
export function redactForLog(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return ADDRESS.test(value) ? redactUrl(value) : value;
  if (value === null || typeof value !== 'object' || depth > 5) return value;
  if (Array.isArray(value)) return value.map((v) => redactForLog(v, depth + 1));
  return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, redactForLog(v, depth + 1)]));
}
