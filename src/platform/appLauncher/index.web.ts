// A browser can't tell whether an app scheme would open anything: treat it as absent.
export type { AppLauncher } from './types';

export async function canOpenApp(_url: string): Promise<boolean> {
  return false;
}

export async function openApp(_url: string): Promise<void> {
  throw new Error('无法打开应用');
}
