// Pure rules of the delivery-channel pages: server records to instances, request
// entries, tags, address checks and masking.
import type { SubscriptionChannelEntry } from '@/core/api/contentApi';
import type { PushChannel } from '@/core/api/pushChannel';
import { isJsonRecord } from '@/core/decode/records';
import { EMAIL_MAX_LENGTH } from '@/core/widgets/inputLimits';
import {
  API_NAME_TO_TYPE,
  DEFAULT_TAG_LABEL,
  PUSH_TYPES,
  type AddFormKind,
  type PushTypeId,
} from './pushTables';

/** One configured delivery channel as the push pages hold it. */
export interface PushChannelInstance {
  id?: string;
  name: string;
  webhook?: string;
  secret?: string;
  tag?: string;
  apiName: string;
  verified?: boolean;
}

export type InstanceSet = Record<PushTypeId, PushChannelInstance[]>;

export function emptyInstanceSet(): InstanceSet {
  return { app: [], wechat: [], email: [], feishu: [], dingtalk: [] };
}

const textOr = (value: unknown, fallback: string | undefined): string | undefined =>
  typeof value === 'string' ? value : fallback;

/** The push-page type of an API name; own entries only, so "constructor" and the like are no type. */
export function pushTypeOfApiName(name: unknown): PushTypeId | undefined {
  return typeof name === 'string' && Object.hasOwn(API_NAME_TO_TYPE, name) ? API_NAME_TO_TYPE[name] : undefined;
}

/**
 * Server channels grouped by type. A channel that is not an object, or whose address is
 * present but not text, is skipped; a secret or tag that is not text counts as absent.
 */
export function toInstanceSet(channels: readonly unknown[]): InstanceSet {
  const set = emptyInstanceSet();
  for (const raw of channels) {
    if (!isJsonRecord(raw)) continue;
    const ch = raw;
    const apiName = ch.name;
    if (typeof apiName !== 'string') continue;
    const type = pushTypeOfApiName(apiName);
    if (!type) continue;
    const address = ch.address === undefined || ch.address === null ? '' : textOr(ch.address, undefined);
    if (address === undefined) continue;
    const inst: PushChannelInstance = {
      id: typeof ch.id === 'string' || typeof ch.id === 'number' ? String(ch.id) : undefined,
      name: type === 'email' ? address : '',
      apiName,
    };
    if (type !== 'email') inst.webhook = address;
    const secret = textOr(ch.secret, undefined);
    if (secret) inst.secret = secret;
    const tag = textOr(ch.customName, undefined);
    if (tag) inst.tag = tag;
    if (typeof ch.isValidated === 'boolean') inst.verified = ch.isValidated;
    set[type].push(inst);
  }
  return set;
}

function addressOf(inst: PushChannelInstance): string {
  return inst.name || inst.webhook || '';
}

export function addEntryOf(typeId: PushTypeId, inst: PushChannelInstance): SubscriptionChannelEntry {
  const entry: SubscriptionChannelEntry = { name: inst.apiName || typeId, address: addressOf(inst) };
  if (inst.tag) entry.customName = inst.tag;
  if (inst.secret) entry.secret = inst.secret;
  return entry;
}

export function alterEntryOf(typeId: PushTypeId, inst: PushChannelInstance): Partial<PushChannel> {
  const entry: Partial<PushChannel> = { name: inst.apiName || typeId };
  if (inst.id !== undefined) entry.id = inst.id;
  entry.address = addressOf(inst);
  if (inst.tag !== undefined) entry.customName = inst.tag;
  if (inst.secret !== undefined) entry.secret = inst.secret;
  if (inst.verified !== undefined) entry.isValidated = inst.verified;
  return entry;
}

export function deleteEntryOf(typeId: PushTypeId, inst: PushChannelInstance): { name: string; address: string; secret?: string } {
  const entry: { name: string; address: string; secret?: string } = { name: inst.apiName || typeId, address: addressOf(inst) };
  if (inst.secret) entry.secret = inst.secret;
  return entry;
}

/** Trimmed addresses of every instance, blanks dropped: the duplicate list of the add forms. */
export function existingAddressesOf(set: InstanceSet): string[] {
  const out: string[] = [];
  for (const t of PUSH_TYPES) {
    for (const inst of set[t.id]) {
      const a = (inst.name || inst.webhook || '').trim();
      if (a) out.push(a);
    }
  }
  return out;
}

export function hasUnverifiedEmail(set: InstanceSet): boolean {
  return set.email.some((i) => i.verified === false);
}

export function formKindToApiName(kind: AddFormKind): string {
  if (kind === 'dingtalk') return 'dingTalk';
  return kind;
}

export function pushTypeIdToAddForm(typeId: PushTypeId): AddFormKind | undefined {
  if (typeId === 'email' || typeId === 'feishu' || typeId === 'dingtalk') return typeId;
  if (typeId === 'wechat') return 'wxService';
  return undefined;
}

export function maskWebhook(address?: string | null): string {
  if (!address) return '未配置';
  const m = /^https?:\/\/[^/]*/.exec(address);
  const head = m ? m[0] : address.slice(0, 20);
  return `${head}/...${address.slice(-4)}`;
}

export function tagForEdit(tag?: string | null): string {
  const t = (tag ?? '').trim();
  return t === DEFAULT_TAG_LABEL ? '' : t;
}

export function tagForSave(text: string): string {
  const t = text.trim();
  return t === '' ? DEFAULT_TAG_LABEL : t;
}

const EMAIL_RE = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** A typed address after trimming has one "@" and a dotted part after it, no blanks. */
export function isValidEmail(text: string): boolean {
  const t = text.trim();
  return t.length <= EMAIL_MAX_LENGTH && EMAIL_RE.test(t);
}

/** Webhooks start with the lower-case http or https scheme. */
export function isValidWebhook(text: string): boolean {
  const t = text.trim();
  return t.startsWith('http://') || t.startsWith('https://');
}
