// Shared in-memory data of the development backend. Route files import these
// helpers; everything is rebuilt on every test reset (routes/_db.ts hooks it up,
// and runs first because route files load in name order).
import { buildSeedSummaries, MODEL_PLAN_ID, SEED_PLANS, SEED_SUBSCRIPTIONS, type SeedPlan, type SeedSummary } from './seed/content';
import type { PushSettings } from '../src/push/pushApi';

export interface DbChannel {
  id: number;
  name: string;
  address: string;
  secret?: string;
  customName?: string;
  isValidated?: boolean;
  wechat?: { name: string } | null;
  pushTime?: string;
}

/**
 * One record per user and plan; addSubscription keeps it so by reusing a record that already
 * exists.
 */
export interface DbSubscription {
  id: string;
  userId: string;
  planId: string;
  isPinned: boolean;
  /**
   * The delivery targets stored with this subscription. deleteChannels works on the user's own
   * channel list, so an entry here stays after that channel is deleted.
   */
  channel: { id?: string | number; name: string; address: string; secret?: string; pushTime?: string }[];
  createdAt: number;
}

// The same record the app sends and reads.
export type DbPushSettings = PushSettings;

export interface DbReadRecord {
  userId: string;
  summaryId: string;
  durationMs: number;
  at: number;
}

/** One item of the notification service's app list; userId is a device token, or "*" for every device. */
export interface DbAppPush {
  userId: string;
  date: string;
  item: Record<string, unknown>;
}

interface State {
  plans: SeedPlan[];
  summaries: SeedSummary[];
  subscriptions: DbSubscription[];
  channels: Map<string, DbChannel[]>;
  pushSettings: Map<string, DbPushSettings>;
  readRecords: DbReadRecord[];
  appPushes: DbAppPush[];
  immediatePushes: { planId: string; channels: unknown; at: number }[];
  /**
   * The last number handed out, not the next free one: nextId() adds one before it returns.
   */
  nextId: number;
}

/**
 * resetDb swaps this whole object, so an array or record fetched before a reset no longer belongs
 * to the live data. Fetch again through the helpers instead of keeping references.
 */
let state: State = emptyState();
/**
 * Kept outside State on purpose: a reset replaces the state, but the registered hooks must survive
 * it.
 */
const extraResetHooks: (() => void)[] = [];

function emptyState(): State {
  return {
    plans: [],
    summaries: [],
    subscriptions: [],
    channels: new Map(),
    pushSettings: new Map(),
    readRecords: [],
    appPushes: [],
    immediatePushes: [],
    nextId: 5000,
  };
}

export const DEFAULT_PUSH_SETTINGS: DbPushSettings = {
  pushTime: '08:00',
  pushMonday: true,
  pushTuesday: true,
  pushWednesday: true,
  pushThursday: true,
  pushFriday: true,
  pushSaturday: false,
  pushSunday: false,
};

/**
 * One counter serves subscriptions, channels and push items. It restarts at 5000 with each reset,
 * so the first id after a reset is 5001 and goes to the first seeded subscription.
 */
export function nextId(): number {
  state.nextId += 1;
  return state.nextId;
}

/** Reseeds everything, then runs the hooks other route files added with onDbReset. */
export function resetDb(now: Date = new Date()): void {
  // Must come first, because the seeding below writes into the new state and draws its ids from
  // the restarted counter.
  state = emptyState();
  // Each plan is copied so that changing a plan's own fields does not alter the seed. The copy is
  // shallow: nested objects or arrays would still be shared with it.
  state.plans = SEED_PLANS.map((p) => ({ ...p }));
  state.summaries = buildSeedSummaries(now);
  state.channels.set('u1001', [
    { id: 101, name: 'app', address: 'u1001', secret: '', pushTime: '08:00' },
    { id: 102, name: 'email', address: 'reader@zevrin.dev', secret: '', isValidated: true, customName: '工作邮箱' },
    { id: 103, name: 'wxService', address: '', secret: '', wechat: null },
  ]);
  for (const s of SEED_SUBSCRIPTIONS) {
    state.subscriptions.push({
      id: String(nextId()),
      userId: s.userId,
      planId: s.planId,
      isPinned: s.isPinned,
      channel: [{ id: '101', name: 'app', address: s.userId, pushTime: '08:00' }],
      createdAt: now.getTime(),
    });
  }
  state.pushSettings.set('u1001', { ...DEFAULT_PUSH_SETTINGS });
  // The seeded user who set up nothing yet (周一航) pushes at 09:00.
  state.pushSettings.set('u1005', { ...DEFAULT_PUSH_SETTINGS, pushTime: '09:00' });
  // Hooks run last, in the order they were added, so they find the seeded data. One that throws
  // stops those after it.
  for (const hook of extraResetHooks) hook();
}

/** Lets another route file seed its own additions after every reset (runs now too). */
export function onDbReset(hook: () => void): void {
  // The data was already seeded when this module loaded, so without the direct call the additions
  // would be missing until the next reset.
  extraResetHooks.push(hook);
  hook();
}

// ---- plans and summaries ----

export function allPlans(): SeedPlan[] {
  // This is the live array, not a copy: a push or sort by the caller changes the stored data.
  return state.plans;
}

export function findPlan(planId: string): SeedPlan | undefined {
  return state.plans.find((p) => p.planId === planId);
}

export function summariesOf(planId: string): SeedSummary[] {
  return state.summaries.filter((s) => s.planId === planId);
}

export function allSummaries(): SeedSummary[] {
  return state.summaries;
}

export function findSummary(id: string | number): SeedSummary | undefined {
  // Comparing as strings lets an id from a URL match a numeric one, so "12" finds 12.
  return state.summaries.find((s) => String(s.id) === String(id));
}

// ---- subscriptions ----

export function subscriptionsOf(userId: string): DbSubscription[] {
  return state.subscriptions.filter((s) => s.userId === userId);
}

export function findSubscription(userId: string, planId: string): DbSubscription | undefined {
  return state.subscriptions.find((s) => s.userId === userId && s.planId === planId);
}

export function findSubscriptionById(id: string): DbSubscription | undefined {
  return state.subscriptions.find((s) => s.id === id);
}

/**
 * Subscribing again replaces only the channel list; id, pin state and creation time stay as they
 * were.
 */
export function addSubscription(userId: string, planId: string, channel: DbSubscription['channel']): DbSubscription {
  const existing = findSubscription(userId, planId);
  if (existing) {
    existing.channel = channel;
    return existing;
  }
  const sub: DbSubscription = { id: String(nextId()), userId, planId, isPinned: false, channel, createdAt: Date.now() };
  state.subscriptions.push(sub);
  return sub;
}

/**
 * Adds plain channels (no summaries) and subscribes the user to them until the user
 * holds `total` subscriptions; for measuring long channel lists. Answers the count.
 */
export function fillSubscriptions(userId: string, total: number): number {
  const base = state.plans[0];
  // Numbering restarts at 1 on each call and skips what the user already holds. With 3
  // subscriptions and a total of 5, it adds bulk001 and bulk002; a later call for 6 passes over
  // both and adds bulk003.
  for (let n = 1; subscriptionsOf(userId).length < total; n++) {
    const planId = `bulk${String(n).padStart(3, '0')}`;
    // Plans are shared by all users, so filling a second user's list reuses the bulk plans already
    // made.
    if (!findPlan(planId)) {
      state.plans.push({
        ...base,
        planId,
        planName: `批量频道 ${String(n).padStart(3, '0')}`,
        planDescription: '用于测量长列表的频道。',
        isShared: false,
        summaryCount: 0,
        beSubscribedPlanNum: n,
      });
    }
    // Without this check addSubscription would overwrite the channel list of a bulk subscription
    // the user already has.
    if (!findSubscription(userId, planId)) addSubscription(userId, planId, [{ id: '101', name: 'app', address: userId, pushTime: '08:00' }]);
  }
  // Can exceed the total: a user who already held more keeps them all.
  return subscriptionsOf(userId).length;
}

export function removeSubscription(userId: string, planId: string): boolean {
  const before = state.subscriptions.length;
  state.subscriptions = state.subscriptions.filter((s) => !(s.userId === userId && s.planId === planId));
  return state.subscriptions.length < before;
}

export function setPinned(userId: string, planId: string, pinned: boolean): boolean {
  const sub = findSubscription(userId, planId);
  if (!sub) return false;
  sub.isPinned = pinned;
  return true;
}

// ---- delivery channels ----

export function channelsOf(userId: string): DbChannel[] {
  let list = state.channels.get(userId);
  if (!list) {
    list = [];
    // The new list has to be stored, or the entries addChannels pushes onto it would be lost.
    state.channels.set(userId, list);
  }
  return list;
}

export function addChannels(userId: string, entries: Omit<DbChannel, 'id'>[]): DbChannel[] {
  const list = channelsOf(userId);
  // The id is written after the spread, so one that slips in with an entry is overridden.
  const added = entries.map((e) => ({ ...e, id: nextId() }));
  list.push(...added);
  return added;
}

export function alterChannels(userId: string, entries: Partial<DbChannel>[]): number {
  const list = channelsOf(userId);
  let changed = 0;
  for (const e of entries) {
    const target = list.find((c) => String(c.id) === String(e.id));
    if (!target) continue;
    // Fields absent from the entry keep their value. The stored id is put back because an entry
    // with id "101" matches channel 101 and would otherwise turn its number into a string.
    Object.assign(target, { ...e, id: target.id });
    changed += 1;
  }
  return changed;
}

export function deleteChannels(userId: string, entries: { name: string; address: string; secret?: string }[]): number {
  const list = channelsOf(userId);
  // A channel is named by its API name, address and, when one is sent, its secret.
  const named = (c: DbChannel, e: { name: string; address: string; secret?: string }) =>
    e.name === c.name && e.address === c.address && (e.secret === undefined || e.secret === (c.secret ?? ''));
  // An entry without a secret removes every channel with that name and address, while an entry
  // with an empty secret removes only those whose secret is empty or unset. The result counts
  // removed channels, not entries.
  const keep = list.filter((c) => !entries.some((e) => named(c, e)));
  state.channels.set(userId, keep);
  return list.length - keep.length;
}

// ---- push settings ----

export function pushSettingsOf(userId: string): DbPushSettings {
  // Unsaved users get a fresh copy of the defaults that is not stored, so changes to it last only
  // after savePushSettings.
  return state.pushSettings.get(userId) ?? { ...DEFAULT_PUSH_SETTINGS };
}

export function savePushSettings(userId: string, settings: DbPushSettings): void {
  state.pushSettings.set(userId, settings);
}

// ---- reading ----

export function addReadRecord(record: Omit<DbReadRecord, 'at'>): void {
  state.readRecords.push({ ...record, at: Date.now() });
}

export function readRecordsOf(userId: string): DbReadRecord[] {
  return state.readRecords.filter((r) => r.userId === userId);
}

// ---- notification service ----

export function addAppPush(entry: DbAppPush): void {
  state.appPushes.push(entry);
}

/** A device token is "stableId:userId"; an entry stored under the app user's id matches every device of that user. */
export function appPushesFor(deviceToken: string | null, date: string | null): Record<string, unknown>[] {
  // A missing token or date switches that filter off. Token "abc:u1001" gets entries for "*",
  // "abc:u1001" and "u1001"; the colon in the suffix test keeps "abc:xu1001" from matching
  // "u1001".
  return state.appPushes
    .filter(
      (p) =>
        (!deviceToken || p.userId === '*' || p.userId === deviceToken || deviceToken.endsWith(`:${p.userId}`)) &&
        (!date || p.date === date),
    )
    .map((p) => p.item);
}

/** The app-list item announcing one summary, as the notification service builds it. */
export function appPushItemFor(summary: SeedSummary, origin: string): Record<string, unknown> {
  // The counter at the end gives two announcements of the same summary different ids.
  const uniqueId = `${summary.planId}-${summary.id}-app-${nextId()}`;
  const url =
    summary.planId === MODEL_PLAN_ID
      ? `${origin}/web/model/${summary.date}`
      : `${origin}/web/daily/${summary.id}`;
  // Without a cover, the record carries an empty string, while imageUrl becomes undefined and so
  // drops out of the JSON.
  const coverUrl = summary.coverPath ? `${origin}${summary.coverPath}` : '';
  return {
    aps: { alert: { title: summary.planName, body: summary.title } },
    record: {
      title: summary.planName,
      url,
      kivoId: String(summary.id),
      planId: summary.planId,
      uniqueId,
      cardLink: `${origin}/cards/${summary.id}.png`,
      coverUrl,
      planAvatar: `${origin}/static/avatars/${summary.planId}.png`,
      news: {
        related: summary.articles.filter((a) => a.isRelated).map((a) => ({ briefTopic: a.title })),
        unrelated: summary.articles.filter((a) => !a.isRelated).map((a) => ({ briefTopic: a.title })),
      },
    },
    imageUrl: coverUrl || undefined,
    uniqueIds: [uniqueId],
    total: 1,
  };
}

export function recordImmediatePush(planId: string, channels: unknown): void {
  state.immediatePushes.push({ planId, channels, at: Date.now() });
}

export function immediatePushes(): { planId: string; channels: unknown; at: number }[] {
  return state.immediatePushes;
}

// Has to stay below the declarations: seeding reads state, the hook list and the default settings,
// which cannot be used before they are initialised.
resetDb();
