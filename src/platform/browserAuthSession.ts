// Completes a sign-in left pending in the system browser (a no-op where none is).
import { maybeCompleteAuthSession } from 'expo-web-browser';

export function completePendingAuthSession(): void {
  try {
    maybeCompleteAuthSession();
  } catch {
    // Nothing pending, or no browser session support here.
  }
}
