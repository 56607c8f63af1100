// HEAD requests outside the business API client, for probing image addresses.
export async function headStatus(url: string, headers?: Record<string, string>): Promise<number> {
  const response = await fetch(url, { method: 'HEAD', headers });
  return response.status;
}
