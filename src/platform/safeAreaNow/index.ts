// The phone's insets come from the native provider itself.
import type { ReadSafeAreaNow } from './types';

export const readSafeAreaNow: ReadSafeAreaNow = () => undefined;
