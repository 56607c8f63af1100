// The root's push wiring. Placeholder: the push steps plug in here.
//
// Contract with the root component (src/App.tsx):
// - setForegroundNotificationHandler(): called once while the root module loads.
// - startPushWiring(): called once in the start-up step, after initWeChat and
//   before the link listener; returns a clean-up function for unmount.
//   `startPushWiring` runs the steps before the link listener, `startPushListeners`
//   the received/tapped/big-picture listeners after it.
// - usePushLoginEffects(isLoggedIn): called by the root on every render.

export function setForegroundNotificationHandler(): void {}

export function startPushWiring(): () => void {
  return () => {};
}

export function startPushListeners(): () => void {
  return () => {};
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars
export function usePushLoginEffects(_isLoggedIn: boolean | null): void {}
