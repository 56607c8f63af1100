// The one app-wide emitter on which subscribe and unsubscribe actions are announced.

export interface SubscriptionEvent {
  planId: number | string;
  action: 'subscribe' | 'unsubscribe';
}

export type SubscriptionListener = (event: SubscriptionEvent) => void;

export class SubscriptionEventEmitter {
  // A Set keeps insertion order and holds a function registered twice only once.
  private readonly listeners = new Set<SubscriptionListener>();

  on(listener: SubscriptionListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Calls every listener synchronously; a listener's failure reaches the emitter. */
  emit(event: SubscriptionEvent): void {
    for (const listener of this.listeners) listener(event);
  }
}

export const subscriptionEvents = new SubscriptionEventEmitter();
