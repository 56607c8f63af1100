/*
 * Checks the emitter that announces subscribe and unsubscribe actions: on registers a listener and
 * returns the function that removes it, and emit passes the event to the registered ones.
 */
import { SubscriptionEventEmitter } from '../subscriptionEvents';

describe('SubscriptionEventEmitter', () => {
  it('calls listeners at once, in registration order, once each', () => {
    const e = new SubscriptionEventEmitter();
    const calls: string[] = [];
    const a = () => calls.push('A');
    e.on(a);
    e.on(() => calls.push('B'));
    // Registering the same function again adds no second call and keeps its first place.
    e.on(a);
    e.emit({ planId: 'p', action: 'subscribe' });
    // Read straight after emit, so the listeners must run synchronously.
    expect(calls).toEqual(['A', 'B']);
  });

  it('does not call a listener that unregistered; unregistering twice is harmless', () => {
    const e = new SubscriptionEventEmitter();
    const l = jest.fn();
    const off = e.on(l);
    off();
    off();
    e.emit({ planId: 1, action: 'unsubscribe' });
    expect(l).not.toHaveBeenCalled();
    expect(() => new SubscriptionEventEmitter().emit({ planId: 1, action: 'subscribe' })).not.toThrow();
  });

  it('hands the event over unchanged', () => {
    const e = new SubscriptionEventEmitter();
    const l = jest.fn();
    e.on(l);
    e.emit({ planId: 7, action: 'unsubscribe' });
    expect(l).toHaveBeenCalledWith({ planId: 7, action: 'unsubscribe' });
  });
});
