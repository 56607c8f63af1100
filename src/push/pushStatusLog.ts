// The push service's status and event log, kept in memory for the Debug screen.
export const MAX_LOG_ENTRIES = 50;

export type PushStatus = 'disconnected' | 'connecting' | 'connected';
export type PushLogType = 'connect' | 'disconnect' | 'error' | 'receive' | 'send' | 'push';

export interface PushLogEntry {
  time: string;
  type: PushLogType;
  message: string;
  data?: unknown;
}

function clockTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/** Status and log with change listeners, called after every status change and every change of the log. */
export class PushStatusLog {
  private _status: PushStatus = 'disconnected';
  private _logs: PushLogEntry[] = [];
  private _listeners = new Set<() => void>();

  get status(): PushStatus {
    return this._status;
  }

  get logs(): PushLogEntry[] {
    return this._logs;
  }

  addListener(fn: () => void): () => void {
    this._listeners.add(fn);
    return () => {
      this._listeners.delete(fn);
    };
  }

  notify(): void {
    for (const fn of this._listeners) {
      try {
        fn();
      } catch {
        // a broken listener must not stop the others
      }
    }
  }

  setStatus(status: PushStatus): void {
    this._status = status;
    this.notify();
  }

  addLog(type: PushLogType, message: string, data?: unknown): void {
    const entry: PushLogEntry = { time: clockTime(new Date()), type, message };
    if (data !== undefined) entry.data = data;
    this._logs = [entry, ...this._logs].slice(0, MAX_LOG_ENTRIES);
    this.notify();
  }

  clearLogs(): void {
    this._logs = [];
    this.notify();
  }
}
