// A screen that the navigator reuses with new params starts afresh when its key
// changes: every state, timer and pending answer of the old record goes with it.
import type { ComponentType } from 'react';

/** `useKey` is a hook (it may read the route) naming the record the screen shows. */
export function withFreshStart(Screen: ComponentType, useKey: () => string): ComponentType {
  function FreshStart() {
    return <Screen key={useKey()} />;
  }
  FreshStart.displayName = `FreshStart(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FreshStart;
}
