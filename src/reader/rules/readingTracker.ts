// Foreground reading time of one piece of content, flushed to the server in
// stretches of at least five seconds. Shorter stretches are dropped, not carried.
import type { ReadingRecord } from '../types';

export const READING_THRESHOLD_MS = 5000;

export class ReadingTracker {
  private gathered = 0;
  private startedAt: number | null = null;
  private trackedId: string | null = null;
  private userId: string | null = null;

  constructor(
    private lastState: string,
    private readonly send: (record: ReadingRecord) => void,
    private readonly now: () => number = Date.now,
  ) {}

  private accumulate(): void {
    if (this.startedAt === null) return;
    const delta = this.now() - this.startedAt;
    // A clock moved back adds nothing.
    if (delta > 0) this.gathered += delta;
    this.startedAt = null;
  }

  private submit(): void {
    this.accumulate();
    if (this.userId && this.trackedId !== null && this.gathered >= READING_THRESHOLD_MS) {
      try {
        this.send({ userId: this.userId, summaryId: this.trackedId, durationMs: Math.round(this.gathered) });
      } catch {
        // The stretch is lost; tracking goes on.
      }
    }
    this.gathered = 0;
  }

  private start(): void {
    if (this.startedAt === null) this.startedAt = this.now();
  }

  /** The content on screen or the signed-in user changed (also once at mount). */
  setTarget(contentId: string | number | null | undefined, userId: string | null | undefined): void {
    const id = contentId === null || contentId === undefined || contentId === '' ? null : String(contentId);
    if (id !== this.trackedId) {
      this.submit();
      this.trackedId = id;
    }
    this.userId = userId || null;
    if (this.userId && id !== null && this.lastState === 'active') this.start();
    else this.accumulate();
  }

  appStateChanged(next: string): void {
    const previous = this.lastState;
    this.lastState = next;
    if (previous === 'active' && next !== 'active') this.submit();
    else if (previous !== 'active' && next === 'active' && this.userId && this.trackedId !== null) this.start();
  }

  /** The host goes away: one last flush with the user known now. */
  end(userId: string | null | undefined): void {
    this.userId = userId || null;
    this.submit();
  }
}
