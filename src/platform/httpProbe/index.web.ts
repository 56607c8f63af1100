// Browsers refuse to set "User-Agent" and "Referer" on a request, so those are
// left to the browser; the probe sends whatever else it is given.

import type { HttpProbeAdapter } from './types';
const FORBIDDEN = new Set(['user-agent', 'referer']);

export const headStatus: HttpProbeAdapter['headStatus'] = async (url: string, headers?: Record<string, string>) => {
  const allowed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!FORBIDDEN.has(name.toLowerCase())) allowed[name] = value;
  }
  const response = await fetch(url, { method: 'HEAD', headers: allowed });
  return response.status;
};
