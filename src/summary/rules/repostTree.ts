// The repost tree of an article's social-media records. A record stands under the
// record that reposted it: its parent is the first record of another source whose
// reposted text is this record's own text. (The series reader's chain links the
// other way round; the two are deliberately separate.)
import type { AssociatedRecord, RepostNode } from '../types';

export const PREVIEW_NODE_LIMIT = 3;

export function buildRepostChain(records: readonly AssociatedRecord[]): RepostNode[] {
  const nodes: RepostNode[] = records.map((r, i) => ({ ...r, children: [], uniqueId: `${r.sourceId ?? ''}_${i}` }));
  const roots: RepostNode[] = [];
  for (const node of nodes) {
    const parent = nodes.find(
      (p) => p.sourceId !== node.sourceId && !!p.recordText && p.recordText === node.parsedText,
    );
    if (parent) parent.children.push(node);
    else roots.push(node);
  }
  return roots;
}

export function countChainNodes(nodes: readonly RepostNode[]): number {
  return nodes.reduce((sum, n) => sum + 1 + countChainNodes(n.children), 0);
}

/** The first `max` nodes of a depth-first walk, in their tree shape. */
export function truncateChainToMaxNodes(roots: readonly RepostNode[], max: number = PREVIEW_NODE_LIMIT): RepostNode[] {
  let picked = 0;
  const walk = (list: readonly RepostNode[]): RepostNode[] => {
    const kept: RepostNode[] = [];
    for (const node of list) {
      if (picked >= max) break;
      picked += 1;
      kept.push({ ...node, children: walk(node.children) });
    }
    return kept;
  };
  return walk(roots);
}

export function getTotalChildrenCount(node: RepostNode): number {
  return node.children.reduce((sum, c) => sum + 1 + getTotalChildrenCount(c), 0);
}

/** Age of a record: minutes below an hour, hours below a day, then days. */
export function formatTimeAgo(time: number | undefined, now: number = Date.now()): string {
  if (typeof time !== 'number' || !Number.isFinite(time)) return '';
  // A time in the future reads as just now rather than a negative age.
  const elapsed = Math.max(0, now - time);
  const minutes = Math.floor(elapsed / 60000);
  if (minutes < 60) return `${minutes} 分钟前`;
  const hours = Math.floor(elapsed / 3600000);
  if (hours < 24) return `${hours} 小时前`;
  return `${Math.floor(elapsed / 86400000)} 天前`;
}

export function getPlatformLabel(name: string | undefined): string {
  if (!name) return '';
  const lower = name.toLowerCase();
  if (lower === 'twitter') return 'Twitter';
  if (lower === 'weibo') return '微博';
  return name;
}

export type PlatformIconKind = 'none' | 'weibo' | 'generic';

export function platformIconKind(name: string | undefined): PlatformIconKind {
  const lower = (name ?? '').toLowerCase();
  if (lower === 'twitter') return 'none';
  if (lower === '微博' || lower === 'weibo') return 'weibo';
  return 'generic';
}
