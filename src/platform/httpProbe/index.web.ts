// Browsers refuse to set "User-Agent" and "Referer" on a request, so those are
// left to the browser; the probe sends whatever else it is given.
const FORBIDDEN = new Set(['user-agent', 'referer']);

export async function headStatus(url: string, headers?: Record<string, string>): Promise<number> {
  const allowed: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (!FORBIDDEN.has(name.toLowerCase())) allowed[name] = value;
  }
  const response = await fetch(url, { method: 'HEAD', headers: allowed });
  return response.status;
}
