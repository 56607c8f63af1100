// Installs fakes of the app's own native modules where expo's module lookup finds
// them, so that tests run the real adapters against the modules' contracts.
type ModuleTable = Record<string, object | undefined>;

function table(): ModuleTable {
  const g = globalThis as { expo?: { modules?: ModuleTable } };
  if (!g.expo) throw new Error('expo globals are not installed under Jest');
  g.expo.modules = g.expo.modules ?? {};
  return g.expo.modules;
}

export function installNativeModule(name: string, impl: object): void {
  table()[name] = impl;
}

export function removeNativeModule(name: string): void {
  delete table()[name];
}

/** A fake event-emitting module's listener table, as expo's modules offer it. */
export function fakeEmitter<E>() {
  let listeners: ((e: E) => void)[] = [];
  return {
    addListener: (_event: string, listener: (e: E) => void) => {
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    },
    emit: (e: E) => listeners.slice().forEach((l) => l(e)),
    count: () => listeners.length,
  };
}
