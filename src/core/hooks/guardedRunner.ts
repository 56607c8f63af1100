// At most one run of an operation in flight; calls made meanwhile collapse into one
// replay (the last one's arguments) right after the run ends. Beside it, one kept ask
// for the next step (a next page): it waits for the run and for its spacing, and is
// dropped when no next step is wanted by the time it could start.

/** Schedules a task; loaders that clear their timers on unmount pass their own. */
export type Later = (task: () => void, ms: number) => void;

export interface NextStep {
  /** Least time between two spaced steps. */
  spacingMs: number;
  /** Read when the step could start: false drops a kept ask. */
  isWanted: () => boolean;
  start: () => void;
}

export interface GuardedRunnerOptions<A extends unknown[]> {
  /** How a kept call runs again; by default through `execute` with its arguments. */
  replay?: (...args: A) => void;
  later?: Later;
  next?: NextStep;
}

export interface GuardedRunner<A extends unknown[]> {
  execute: (...args: A) => Promise<void>;
  isRunning: () => boolean;
  /**
   * The next step, now or as soon as no run and no spacing stands in its way. `spaced`
   * asks keep the spacing since the last spaced step; a kept spaced ask makes the
   * whole kept ask spaced.
   */
  askNext: (spaced: boolean) => void;
  /** Forgets a kept ask for the next step. */
  dropNext: () => void;
}

const defaultLater: Later = (task, ms) => {
  setTimeout(task, ms);
};

export function createGuardedRunner<A extends unknown[]>(
  getOperation: () => (...args: A) => Promise<unknown>,
  onRunningChange: (running: boolean) => void = () => undefined,
  options: GuardedRunnerOptions<A> = {},
): GuardedRunner<A> {
  const later = options.later ?? defaultLater;
  let running = false;
  let pending: A | null = null;
  let kept: { spaced: boolean } | null = null;
  let spacingTimerSet = false;
  let lastSpacedAt: number | null = null;

  const replay =
    options.replay ??
    ((...args: A) => {
      execute(...args).catch(() => undefined);
    });

  async function execute(...args: A): Promise<void> {
    if (running) {
      pending = args;
      return;
    }
    running = true;
    onRunningChange(true);
    try {
      await getOperation()(...args);
    } finally {
      running = false;
      onRunningChange(false);
      const next = pending;
      if (next) {
        pending = null;
        later(() => replay(...next), 0);
      } else if (kept && !spacingTimerSet) {
        const ask = kept;
        later(() => {
          if (kept === ask) askNext(ask.spaced);
        }, 0);
      }
    }
  }

  function askNext(spaced: boolean): void {
    const step = options.next;
    if (!step) return;
    if (!step.isWanted()) {
      kept = null;
      return;
    }
    const keep = () => {
      kept = { spaced: spaced || !!kept?.spaced };
    };
    if (running) {
      keep();
      return;
    }
    const now = Date.now();
    const wait = spaced && lastSpacedAt !== null ? lastSpacedAt + step.spacingMs - now : 0;
    if (wait > 0) {
      keep();
      if (!spacingTimerSet) {
        spacingTimerSet = true;
        later(() => {
          spacingTimerSet = false;
          const ask = kept;
          kept = null;
          if (ask) askNext(ask.spaced);
        }, wait);
      }
      return;
    }
    kept = null;
    if (spaced) lastSpacedAt = now;
    step.start();
  }

  return {
    execute,
    isRunning: () => running,
    askNext,
    dropNext: () => {
      kept = null;
    },
  };
}
