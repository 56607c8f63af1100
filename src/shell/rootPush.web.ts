// In the browser the push session is its own chunk, loaded after the first screen
// has been drawn: no notification can have opened a web page, so nothing is lost by
// setting the handler and listeners a moment later.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { runAfterInteractions } from '@/platform/afterInteractions';

type Wiring = typeof import('./rootPush.tsx');
type Effects = ComponentType<{ isLoggedIn: boolean | null }>;

let wiring: Promise<Wiring> | null = null;

// Past the first screen's own fonts and images too: the chunk's parse would hold them up.
const SETTLE_MS = 1000;

function afterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    setTimeout(() => runAfterInteractions(resolve), SETTLE_MS);
  }).then(load);
}

function loadWiring(): Promise<Wiring> {
  wiring ??= afterFirstScreen(() => import('./signedInChunk').then((m) => m.pushWiring));
  return wiring;
}

/** Starts `start` once the wiring has loaded; the answer stops it, before or after. */
function startLater(start: (m: Wiring) => () => void): () => void {
  let stopped = false;
  let stop: (() => void) | null = null;
  loadWiring().then(
    (m) => {
      if (!stopped) stop = start(m);
    },
    () => undefined,
  );
  return () => {
    stopped = true;
    stop?.();
  };
}

export function startPushSession(): () => void {
  return startLater((m) => m.startPushSession());
}

export function RootPushEffects({ isLoggedIn }: { isLoggedIn: boolean | null }) {
  const [Loaded, setLoaded] = useState<Effects | null>(null);
  useEffect(() => {
    let alive = true;
    loadWiring().then(
      (m) => {
        if (alive) setLoaded(() => m.RootPushEffects);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return Loaded ? createElement(Loaded, { isLoggedIn }) : null;
}
