// A screen that the navigator reuses with new params starts afresh when its key
// changes: every state, timer and pending answer of the old record goes with it.
import type { ComponentType } from 'react';

export function withFreshStart<P extends object>(Screen: ComponentType<P>, keyOf: (props: P) => string): ComponentType<P> {
  function FreshStart(props: P) {
    return <Screen key={keyOf(props)} {...props} />;
  }
  FreshStart.displayName = `FreshStart(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return FreshStart;
}
