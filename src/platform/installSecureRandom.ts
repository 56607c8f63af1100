// Installs the platform's secure random source as globalThis.crypto.getRandomValues
// for the whole app. Imported first by the root module, before anything draws on it.
// A source the platform already has (browsers, Node) is kept.
import { getRandomValues } from 'expo-crypto';

type RandomSource = { getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T };

const g = globalThis as { crypto?: RandomSource };

if (!g.crypto) {
  Object.defineProperty(globalThis, 'crypto', { value: {}, configurable: true, writable: true });
}
if (g.crypto && typeof g.crypto.getRandomValues !== 'function') {
  g.crypto.getRandomValues = getRandomValues as unknown as RandomSource['getRandomValues'];
}

export {};
