// The signed-in screens are required on their first visit. On a cold transform cache,
// under a full parallel run, that first visit can take longer than a test may (seen:
// 27 s), so suites that walk the real navigators pay it once, in a hook of its own.
/* eslint-disable @typescript-eslint/no-require-imports */
import * as mainStackScreens from '@/shell/mainStackScreens';

export const WARM_SCREENS_TIMEOUT = 180_000;

export function warmLazyScreens(): void {
  for (const get of Object.values(mainStackScreens)) get();
  require('@/shell/signedInChunk');
  require('@/shell/legalScreens');
  require('@/accounts/screens/RegisterScreen');
}
