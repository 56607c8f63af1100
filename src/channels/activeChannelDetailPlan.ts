// The plan of the mounted channel detail screen, read by the tabs to re-open it.
// Placeholder holder until the channel detail screen lands.
import type { PlanParam } from './types';

let current: PlanParam | null = null;

export const activeChannelDetailPlan = {
  get(): PlanParam | null {
    return current;
  },
  set(plan: PlanParam): void {
    current = plan;
  },
  clear(): void {
    current = null;
  },
};
