// The one client of the business API. It never throws: every outcome, a lost
// network and a time-out included, becomes an ApiResult.
import { SETTINGS } from '../config/settings';
import { isJsonRecord } from '../decode/records';
import { clipShownMessage } from '../logging/errorText';
import { logger, redactUrl } from '../logging/logger';

export interface ApiResult<T = unknown> {
  success: boolean;
  data?: T;
  message: string;
  code: number;
}

export interface ServerEnvelope<T = unknown> {
  statusCode: number;
  statusText: string;
  message?: string;
  data: T;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequestOptions {
  method?: HttpMethod;
  body?: object | string | FormData;
  baseUrl?: string;
  headers?: Record<string, string>;
  timeout?: number;
}

export const REQUEST_TIMEOUT_MS = 25000;
/** A second, longer bound for reading the body once the headers are in. */
export const BODY_READ_TIMEOUT_MS = 60000;
export const NETWORK_FAILURE_MESSAGE = '网络请求失败';

class BodyStalledError extends Error {
  constructor() {
    super(NETWORK_FAILURE_MESSAGE);
  }
}

/** The body's text; a body that starts and then stalls ends as a network failure. */
function readBodyWithin(response: Response, controller: AbortController, ms: number): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stalled = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new BodyStalledError());
    }, ms);
  });
  return Promise.race([response.text(), stalled]).finally(() => clearTimeout(timer));
}

export function getDefaultHeaders(): Record<string, string> {
  return { 'Content-Type': 'application/json', Accept: 'application/json' };
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

function messageOf(body: unknown): string | undefined {
  if (isJsonRecord(body)) {
    const m = body.message;
    // Server messages end up in toasts and dialogs.
    if (typeof m === 'string' && m !== '') return clipShownMessage(m);
  }
  return undefined;
}

function failureText(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'string' && error) return error;
  return NETWORK_FAILURE_MESSAGE;
}

/** The answer's body is parsed but not typed: a wrapper's guard makes a type of it. */
export async function apiRequest(endpoint: string, options: ApiRequestOptions = {}): Promise<ApiResult> {
  const method = options.method ?? 'GET';
  const url = endpoint.startsWith('http') ? endpoint : `${options.baseUrl ?? SETTINGS.API_BASE_URL}${endpoint}`;
  const headers: Record<string, string> = { ...getDefaultHeaders(), ...(options.headers ?? {}) };

  let body: BodyInit | undefined;
  if (options.body !== undefined && options.body !== null && method !== 'GET') {
    if (isFormData(options.body)) {
      // The HTTP client writes the multipart type with its boundary itself.
      for (const name of Object.keys(headers)) {
        if (name.toLowerCase() === 'content-type') delete headers[name];
      }
      body = options.body;
    } else if (typeof options.body === 'string') {
      body = options.body;
    } else {
      body = JSON.stringify(options.body);
    }
  }

  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), options.timeout ?? REQUEST_TIMEOUT_MS);

  try {
    let response: Response;
    try {
      response = await fetch(url, { method, headers, body, signal: controller.signal });
    } finally {
      // Only the wait for status and headers is bounded.
      clearTimeout(timer);
    }
    const text = await readBodyWithin(response, controller, BODY_READ_TIMEOUT_MS);
    let data: unknown;
    if (text !== '') {
      try {
        data = JSON.parse(text);
      } catch {
        data = undefined;
      }
    }
    const serverMessage = messageOf(data);
    if (response.status >= 200 && response.status <= 299) {
      return { success: true, data, message: serverMessage ?? 'OK', code: response.status };
    }
    if (response.status >= 500) {
      logger.error(`❌ 服务端错误: ${method} ${redactUrl(url)} ${response.status}\n${JSON.stringify(data, null, 2)}`);
    }
    return { success: false, data, message: serverMessage ?? `请求失败: ${response.status}`, code: response.status };
  } catch (error) {
    const message = failureText(error);
    logger.error(`❌ [apiRequest] 请求异常: ${redactUrl(endpoint)} ${method} ${message}`);
    return { success: false, message, code: -1 };
  }
}

/** The answer of a request whose body nobody reads: whether it worked, its message and code. */
export type ActionResult = ApiResult<never>;

/** apiRequest for actions: the body gives the message and is then dropped, so no caller reads an untyped payload. */
export async function actionRequest(endpoint: string, options: ApiRequestOptions = {}): Promise<ActionResult> {
  const { success, message, code } = await apiRequest(endpoint, options);
  return { success, message, code };
}
