// On the phone the app is the store's only writer.
import type { WatchKvStoreElsewhere } from './types';

export type { WatchKvStoreElsewhere } from './types';

export const watchKvStoreElsewhere: WatchKvStoreElsewhere = () => () => undefined;
