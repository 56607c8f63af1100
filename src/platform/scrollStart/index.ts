// Props that report the user's first scroll gesture on a list: a drag or a fling.
import { useMemo } from 'react';

import type { UseUserScrollStart } from './types';

export const useUserScrollStart: UseUserScrollStart = (onStart) =>
  useMemo(() => ({ onScrollBeginDrag: onStart, onMomentumScrollBegin: onStart }), [onStart]);
