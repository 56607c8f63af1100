// The contract both the native and the browser side of this adapter implement.
import type { ReactElement } from 'react';

export interface PullRefreshIndicatorProps {
  /** A refresh started by a pull is running. */
  refreshing: boolean;
  color: string;
}

/** The pull-to-refresh spinner where the platform's refresh control draws none. */
export type PullRefreshIndicatorComponent = (props: PullRefreshIndicatorProps) => ReactElement | null;
