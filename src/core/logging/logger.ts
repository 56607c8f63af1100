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
