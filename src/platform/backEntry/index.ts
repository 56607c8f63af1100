// Letting the system back action close an overlay. On the phone the overlay's own
// dialog receives the hardware back button, so there is nothing to hold here.
import type { HoldBackEntry } from './types';

export const holdBackEntry: HoldBackEntry = function holdBackEntry(_onBack: () => void): () => void {
  return () => undefined;
};
