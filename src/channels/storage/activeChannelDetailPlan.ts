// The active plan of the channel detail screen that last set it, read by the tabs to
// re-open that channel; null when no channel detail screen holds it.
import type { PlanParam } from '@/model/plans/planRecords';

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
