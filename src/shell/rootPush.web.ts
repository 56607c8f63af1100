// In the browser the push and notification wiring is its own chunk, loaded after the
// first screen has been drawn: no notification can have opened a web page, so nothing
// is lost by setting the handler and listeners a moment later.
import { createElement, useEffect, useState, type ComponentType } from 'react';

import { runAfterInteractions } from '../platform/afterInteractions';

type Wiring = typeof import('./RootPushEffects');
type Effects = ComponentType<{ isLoggedIn: boolean | null }>;

let wiring: Promise<Wiring> | null = null;

function afterFirstScreen<T>(load: () => Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => {
    runAfterInteractions(resolve);
  }).then(load);
}

function loadWiring(): Promise<Wiring> {
  wiring ??= afterFirstScreen(() => import('./signedInChunk').then((m) => m.pushWiring));
  return wiring;
}

export function setForegroundNotificationHandler(): void {
  loadWiring().then(
    (m) => m.setForegroundNotificationHandler(),
    () => undefined,
  );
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

export function startPushWiring(): () => void {
  return startLater((m) => m.startPushWiring());
}

export function startPushListeners(): () => void {
  return startLater((m) => m.startPushListeners());
}

export function RootPushEffects({ isLoggedIn }: { isLoggedIn: boolean | null }) {
  const [Loaded, setLoaded] = useState<Effects | null>(null);
  useEffect(() => {
    let alive = true;
    loadWiring().then(
      (m) => {
        if (alive) setLoaded(() => m.default);
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, []);
  return Loaded ? createElement(Loaded, { isLoggedIn }) : null;
}
