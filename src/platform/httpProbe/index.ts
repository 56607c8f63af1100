// HEAD requests outside the business API client, for probing image addresses.

import type { HttpProbeAdapter } from './types';
export const headStatus: HttpProbeAdapter['headStatus'] = async (url: string, headers?: Record<string, string>) => {
  const response = await fetch(url, { method: 'HEAD', headers });
  return response.status;
};
