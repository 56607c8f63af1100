// Server-rendered share cards of daily summaries: "/cards/<planId>-<summaryId>.png"
// (and "-email.png"). Summaries with an even id have a card from the start; the others
// get one once "/api/card/generate" has been asked for them. Test toggles: only the
// e-mail variant exists, or generation never produces a card.
import { deflateSync } from 'node:zlib';

import { findPlan, findSummary } from '../db';
import { envelope, fail, type RequestContext, type Router } from '../router';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

/** A plain card-sized PNG in one colour. */
export function solidPng(width: number, height: number, rgb: [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const row = Buffer.alloc(1 + width * 3);
  for (let x = 0; x < width; x++) row.set(rgb, 1 + x * 3);
  const raw = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A card image with noise, so that it compresses no smaller than a real card (well above 10 KB). */
export function noisyPng(width: number, height: number): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 2;
  let seed = 0x2f6b;
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      const n = seed & 0x0f;
      row.set([51 + n, 65 + Math.round((y / height) * 80) + n, 85 + n], 1 + x * 3);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

interface GenerateRequest {
  planId: unknown;
  summaryId: unknown;
  usePlanIdAsKey: unknown;
}

let generated = new Set<string>();
let generateRequests: GenerateRequest[] = [];
let mode = { emailOnly: false, generationFails: false };

function cardExists(planId: string, summaryId: string): boolean {
  const summary = findSummary(summaryId);
  if (!summary || summary.planId !== planId) return false;
  return Number(summary.id) % 2 === 0 || generated.has(`${planId}-${summary.id}`);
}

let cachedPng: Buffer | null = null;
function cardPng(): Buffer {
  cachedPng ??= noisyPng(300, 400);
  return cachedPng;
}

function serveCard(ctx: RequestContext) {
  const m = /^(.+)-(\d+)(-email)?\.png$/.exec(decodeURIComponent(ctx.params.name ?? ''));
  if (!m || !cardExists(m[1], m[2])) return fail(404, '卡片不存在');
  if (mode.emailOnly && !m[3]) return fail(404, '卡片不存在');
  return { headers: { 'Content-Type': 'image/png', 'Access-Control-Allow-Origin': '*' }, body: cardPng() };
}

export function register(router: Router): void {
  router.onReset(() => {
    generated = new Set();
    generateRequests = [];
    mode = { emailOnly: false, generationFails: false };
  });

  router.get('/cards/:name', serveCard);

  router.post('/api/card/generate', (ctx) => {
    const body = (ctx.body ?? {}) as { planId?: unknown; summaryId?: unknown; usePlanIdAsKey?: unknown };
    const planId = String(body.planId ?? '');
    const summaryId = String(body.summaryId ?? '');
    generateRequests.push({ planId: body.planId, summaryId: body.summaryId, usePlanIdAsKey: body.usePlanIdAsKey });
    const summary = findSummary(summaryId);
    if (!findPlan(planId) || !summary || summary.planId !== planId) return fail(404, '内容不存在');
    if (!mode.generationFails) generated.add(`${planId}-${summary.id}`);
    return envelope({ planId, summaryId }, '卡片生成中');
  });

  router.get('/__test__/cards/generate-requests', () => envelope(generateRequests));

  // { emailOnly?: boolean, generationFails?: boolean }; a reset turns both off.
  router.post('/__test__/cards/mode', (ctx) => {
    const body = (ctx.body ?? {}) as Partial<typeof mode>;
    mode = { emailOnly: body.emailOnly === true, generationFails: body.generationFails === true };
    return envelope(mode);
  });
}
