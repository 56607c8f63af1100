// Runs a task once the app is idle (animations and touches done); answers a cancel.
export function runAfterInteractions(task: () => void): () => void {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => number }).requestIdleCallback;
  const cancelIdle = (globalThis as { cancelIdleCallback?: (id: number) => void }).cancelIdleCallback;
  if (typeof idle === 'function' && typeof cancelIdle === 'function') {
    const id = idle(task);
    return () => cancelIdle(id);
  }
  const t = setTimeout(task, 0);
  return () => clearTimeout(t);
}
