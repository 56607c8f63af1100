// Client of the chat-completions service that writes brief versions. It never
// throws and never logs the answer's body or the key.
import { SETTINGS } from '@/core/config/settings';
import { logger } from '@/core/logging/logger';
import { isJsonRecord } from '@/core/decode/records';
import { stripCodeFence } from '../rules/briefText';
import type { BriefSummaryResult } from '../types';
import { BRIEF_SYSTEM_PROMPT } from './briefPrompt';
import { BRIEF_INCOMPLETE_MESSAGE, isBriefSummary } from './briefSummary';

/**
 * Sends one article text to the chat-completions service and turns whatever comes back into a
 * BriefSummaryResult. The request is built from the settings at call time, and the answer passes
 * through steps that can each end the call early: HTTP status, presence of content, JSON parsing,
 * then the check of the brief's form. A refused request keeps its HTTP status as the code; the
 * other failures use -1 and differ only in their message.
 */
export const BRIEF_MODEL = 'qwen-turbo';
/**
 * Covers the whole exchange, reading the body included, since the timer is cleared only when
 * generateSummary ends.
 */
export const BRIEF_TIMEOUT_MS = 30000;
export const BRIEF_TIMEOUT_MESSAGE = '请求超时';
const NETWORK_FAILURE = '网络请求失败';

export function briefRequestBody(text: string) {
  return {
    model: BRIEF_MODEL,
    messages: [
      { role: 'system', content: BRIEF_SYSTEM_PROMPT },
      { role: 'user', content: `# Input\n\n${text}` },
    ],
    temperature: 0.7,
    max_tokens: 500,
  };
}

function briefHeaders(): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  // The key is empty when an operator's service in front of the provider holds it.
  if (SETTINGS.CHAT_COMPLETIONS_API_KEY) headers.Authorization = `Bearer ${SETTINGS.CHAT_COMPLETIONS_API_KEY}`;
  return headers;
}

/**
 * Walks down to choices[0].message.content and checks the type at each step, so {} or a list of no
 * choices gives '' instead of throwing. The caller treats '' as an answer without content.
 */
function contentOf(body: unknown): string {
  const choices = isJsonRecord(body) ? body.choices : undefined;
  if (!Array.isArray(choices)) return '';
  const first: unknown = choices[0];
  const message = isJsonRecord(first) ? first.message : undefined;
  const content = isJsonRecord(message) ? message.content : undefined;
  return typeof content === 'string' ? content : '';
}

export async function generateSummary(text: string): Promise<BriefSummaryResult> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    // Set before the abort, so the catch below can tell this timeout from a lost connection; both
    // arrive there as a rejected promise.
    timedOut = true;
    controller.abort();
  }, BRIEF_TIMEOUT_MS);
  try {
    const response = await fetch(`${SETTINGS.CHAT_COMPLETIONS_BASE_URL}/v1/chat/completions`, {
      method: 'POST',
      headers: briefHeaders(),
      body: JSON.stringify(briefRequestBody(text)),
      signal: controller.signal,
    });
    if (response.status < 200 || response.status > 299) {
      const bodyText = await response.text();
      logger.warn(`⚠️ [Brief] 简要版请求失败: ${response.status}`);
      return { success: false, message: `API请求失败: ${response.status} - ${bodyText}`, code: response.status };
    }
    const body: unknown = await response.json();
    const content = contentOf(body);
    if (content === '') return { success: false, message: 'API返回内容为空', code: -1 };
    let parsed: unknown;
    try {
      // The content is itself a JSON text, possibly wrapped in a code fence. It has its own try so
      // that unparsable prose gets the parse message, while a response body that isn't JSON falls
      // to the outer catch.
      parsed = JSON.parse(stripCodeFence(content));
    } catch (e) {
      return { success: false, message: `JSON解析失败: ${e instanceof Error ? e.message : String(e)}`, code: -1 };
    }
    if (!isBriefSummary(parsed)) return { success: false, message: BRIEF_INCOMPLETE_MESSAGE, code: -1 };
    return { success: true, data: parsed, message: '成功', code: 200 };
  } catch (e) {
    if (timedOut) {
      logger.warn('⚠️ [Brief] 简要版请求超时');
      return { success: false, message: BRIEF_TIMEOUT_MESSAGE, code: -1 };
    }
    logger.warn('⚠️ [Brief] 简要版请求异常');
    // An error without a message, or a thrown value that isn't an Error, gets the general network
    // text, so the message is not left blank.
    return { success: false, message: e instanceof Error && e.message ? e.message : NETWORK_FAILURE, code: -1 };
  } finally {
    // Runs on the early returns as well; otherwise the timer would stay pending after the answer
    // had come.
    clearTimeout(timer);
  }
}
