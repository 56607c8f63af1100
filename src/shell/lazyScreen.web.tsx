// In the browser each screen behind navigation is its own chunk, loaded on the first
// visit (or earlier through `preload`), so the first screen doesn't wait for the others'
// libraries. While the chunk loads the screen draws the page loading view from its own
// state: suspending instead would hold the finished screen back for React's reveal delay.
import { useEffect, useState, type ComponentType } from 'react';

import LoadingView, { PAGE_LOADING_TEXT } from './LoadingView';
import type { LazyScreen, ScreenModule } from './lazyScreen.types';

export type { LazyScreen } from './lazyScreen.types';

export function lazyScreen<P extends object>(load: () => Promise<ScreenModule<P>>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (m) => {
        loaded = m.default;
        return m.default;
      },
      (e: unknown) => {
        // A failed chunk is asked for again by the next attempt.
        pending = null;
        throw e;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [Loaded, setLoaded] = useState<ComponentType<P> | null>(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown } | null>(null);

    useEffect(() => {
      if (Loaded) return undefined;
      let alive = true;
      preload().then(
        (c) => {
          if (alive) setLoaded(() => c);
        },
        (error: unknown) => {
          if (alive) setFailure({ error });
        },
      );
      return () => {
        alive = false;
      };
    }, [Loaded]);

    // The error boundary above shows a chunk that failed to load.
    if (failure) throw failure.error;
    if (Loaded) return <Loaded {...props} />;
    return <LoadingView text={PAGE_LOADING_TEXT} />;
  }

  return Object.assign(Screen, { preload });
}
