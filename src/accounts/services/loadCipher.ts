// The cipher library is only needed when a form is sent, so it loads then (its own
// chunk in the browser) instead of with the sign-in screen.
export function loadCipher(): Promise<typeof import('../rules/opensslSalted')> {
  return import('../rules/opensslSalted');
}
