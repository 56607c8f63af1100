// The app channel's API name is compared without regard to letter case.
export function isAppChannelName(name: unknown): boolean {
  return typeof name === 'string' && name.toLowerCase() === 'app';
}
