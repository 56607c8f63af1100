// On the phone the list's own refresh control draws the spinner of a pull.
import type { PullRefreshIndicatorComponent } from './types';

export type { PullRefreshIndicatorProps } from './types';

export const PullRefreshIndicator: PullRefreshIndicatorComponent = () => null;
