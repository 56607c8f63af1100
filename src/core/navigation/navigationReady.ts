// Work that needs the signed-in screens waits here until they can take it: the
// container alone is not enough, since it is also ready while the sign-in stack
// or the onboarding flow shows.
import { navigationRef } from './navigationRef';
import { ROUTES } from './routes';

let mainStackMounted = false;
let queue: { run: () => void }[] = [];

/** The main stack is mounted, the container takes actions and onboarding is over. */
export function isNavigationReady(): boolean {
  if (!mainStackMounted || !navigationRef.isReady()) return false;
  // Onboarding ends by resetting the stack to the tabs; a page it opened over itself is still part of it.
  const routes = navigationRef.getRootState()?.routes ?? [];
  return !routes.some((route) => route.name === ROUTES.MAIN.ONBOARDING);
}

function flush(): void {
  while (queue.length > 0 && isNavigationReady()) {
    const entry = queue.shift();
    // One failing entry must not keep the others waiting.
    try {
      entry?.run();
    } catch {
      // the entry logs its own failures
    }
  }
}

/**
 * Runs `fn` at once when navigation is ready, else once it is, in the order of
 * the calls. Answers a function that takes `fn` back out while it waits.
 */
export function whenNavigationReady(fn: () => void): () => void {
  if (queue.length === 0 && isNavigationReady()) {
    fn();
    return () => undefined;
  }
  const entry = { run: fn };
  queue.push(entry);
  return () => {
    queue = queue.filter((e) => e !== entry);
  };
}

/** Called by the main stack as it mounts (once its first route is drawn) and unmounts. */
export function setMainStackMounted(mounted: boolean): void {
  mainStackMounted = mounted;
  flush();
}

// Sign-in swaps the stacks and onboarding ends by a reset: both change the state.
navigationRef.addListener('state', flush);
navigationRef.addListener('ready', flush);
