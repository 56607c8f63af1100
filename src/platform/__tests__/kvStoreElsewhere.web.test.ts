/*
 * Feeds made-up storage events to the watcher and checks which keys it reports. Window's listener
 * calls are replaced by a plain array, so fire can reach the watcher directly and stopping can be
 * seen.
 */
import { watchKvStoreElsewhere } from '../kvStoreElsewhere/index.web';

// The page's own storage event target, with its two storage areas.
const local = {} as Storage;
/**
 * Both areas are empty objects, told apart by identity alone, as the watcher must do with
 * storageArea.
 */
const session = {} as Storage;
let listeners: ((e: Partial<StorageEvent>) => void)[] = [];

beforeEach(() => {
  listeners = [];
  Object.assign(window, {
    localStorage: local,
    addEventListener: (type: string, fn: (e: Partial<StorageEvent>) => void) => {
      if (type === 'storage') listeners.push(fn);
    },
    removeEventListener: (type: string, fn: (e: Partial<StorageEvent>) => void) => {
      if (type === 'storage') listeners = listeners.filter((l) => l !== fn);
    },
  });
});

const fire = (e: Partial<StorageEvent>) => listeners.forEach((fn) => fn(e));

describe('changes made by another tab', () => {
  // A whole clear arrives with a null key and must still be reported, hence [null] and not an
  // empty list.
  it.each([
    ['an entry of localStorage', ['login_status'], { key: 'login_status', storageArea: local }],
    ['localStorage cleared whole', [null], { key: null, storageArea: local }],
    ['an entry of sessionStorage', [], { key: 'login_status', storageArea: session }],
  ])('%s is reported as %j', (_case, reported, event) => {
    const onChange = jest.fn();
    watchKvStoreElsewhere(onChange);
    fire(event);
    expect(onChange.mock.calls.map(([key]) => key)).toEqual(reported);
  });

  it('reports nothing once stopped', () => {
    const onChange = jest.fn();
    // The watcher returns its own stop function, called here at once.
    watchKvStoreElsewhere(onChange)();
    fire({ key: 'user_info', storageArea: local });
    expect(onChange).not.toHaveBeenCalled();
  });
});
