// The one way the app talks to its services over HTTP. Callers get a result
// record back and test `error` / `data`; this never throws.
import type { RequestLogEntry } from '../platform/networkLogger';
import { Registry } from './registry';
import { sessionEndSignal } from './sessionEnd';

export const REQUEST_TIMEOUT_MS = 15000;

export const ERR_MISSING_TOKEN = 'missing login token';
export const ERR_PARSE = 'failed to parse response as json';
export const ERR_TIMEOUT = 'TimeoutError : no response within 15 s';

// Replies are JSON: a caller that knows the reply's shape names it as `T`;
// without one the data stays the untyped JSON it reads field by field.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
export interface RequestResult<T = any> {
  /** true for a 2xx status; absent when no response arrived */
  ok?: boolean;
  status?: number;
  data?: T;
  /** a text, or whatever JSON the server put in its `error` field */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
  error?: any;
}

export interface RequestArgs {
  url: string;
  params?: Record<string, unknown>;
  /** a text is sent unchanged; anything else as its JSON text */
  body?: unknown;
  method?: string;
  mode?: string;
  /** win over the headers the client adds */
  headers?: Record<string, string>;
  /** extra request options; win over everything the client sets */
  config?: Record<string, unknown>;
  /** send the signed-in player's bearer token */
  auth?: boolean;
  /**
   * The request moves money at the server (a trade, a claim, a purchase
   * credit): one that times out here may still have been done there.
   */
  movesMoney?: boolean;
}

let afterMoneyTimeout: (() => void) | undefined;

/** Who reads the server's figures again after a money request timed out on the device. */
export function setMoneyTimeoutHandler(handler?: () => void): void {
  afterMoneyTimeout = handler;
}

export type { RequestLogEntry };

export type RequestLogger = (entry: RequestLogEntry) => void;

let requestLogger: RequestLogger | undefined;

/** Installs the development request logger; it is fed only while `isDev` is set. */
export function setRequestLogger(logger?: RequestLogger): void {
  requestLogger = logger;
}

/** "?k=v&..." with keys and values percent-encoded; "" for no parameters. */
export function toQueryString(params?: Record<string, unknown>): string {
  if (!params) return '';
  const pairs: string[] = [];
  for (const key of Object.keys(params)) {
    const value = params[key];
    // An absent value is a parameter not given, not the text "undefined".
    if (value === undefined) continue;
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(String(value ?? ''))}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  const query = toQueryString(params);
  if (!query) return url;
  return url.includes('?') ? `${url}&${query.slice(1)}` : url + query;
}

const SECRET_PARAM = /pass|token|secret|key|code|auth/i;

function redactedUrl(url: string, params?: Record<string, unknown>): string {
  if (!params) return url.split('?')[0];
  const shown: Record<string, unknown> = {};
  for (const key of Object.keys(params)) {
    shown[key] = SECRET_PARAM.test(key) ? '***' : params[key];
  }
  return withQuery(url.split('?')[0], shown);
}

// A parsed reply body: JSON whose fields the caller checks.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
function isRecord(value: unknown): value is Record<string, any> {
  return typeof value === 'object' && value !== null;
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

// An error field as a text where the server gave one.
function errorText(err: unknown): unknown {
  if (isRecord(err) && hasValue(err.message)) return err.message;
  return err;
}

function failureText(e: unknown): string {
  if (isRecord(e)) {
    const name = typeof e.name === 'string' ? e.name : '';
    const message = typeof e.message === 'string' ? e.message : String(e);
    return name ? `${name} : ${message}` : message;
  }
  return String(e);
}

function parseJson(text: string): { value: unknown } | undefined {
  try {
    return { value: JSON.parse(text) };
  } catch {
    return undefined;
  }
}

function unwrapSuccess(parsed: unknown): unknown {
  if (isRecord(parsed) && Array.isArray(parsed.data)) return parsed.data;
  if (isRecord(parsed)) {
    const { data: inner, ...outer } = Array.isArray(parsed) ? { ...parsed } : parsed;
    if (isRecord(inner)) return { ...outer, ...inner };
    // A plain value under `data` is kept rather than dropped.
    return inner === undefined || inner === null ? outer : { ...outer, data: inner };
  }
  return parsed;
}

function readSuccess(status: number, text: string): RequestResult {
  const result: RequestResult = { ok: true, status };
  // No content is a success with nothing to hand over.
  if (text.trim() === '') return result;
  const parsed = parseJson(text);
  if (!parsed || parsed.value === null) {
    result.error = ERR_PARSE;
    return result;
  }
  const data = unwrapSuccess(parsed.value);
  result.data = data;
  if (isRecord(data) && !Array.isArray(data) && hasValue(data.error)) {
    result.error = errorText(data.error);
  }
  return result;
}

function readFailure(status: number, text: string): RequestResult {
  const result: RequestResult = { ok: false, status, error: `network error: ${status}` };
  const parsed = text.trim() === '' ? undefined : parseJson(text);
  if (!parsed || parsed.value === null || parsed.value === undefined) return result;
  result.data = parsed.value;
  if (isRecord(parsed.value)) {
    // Only a field that holds something may replace the error: a null `error`
    // must not make a failure look like a success.
    if (hasValue(parsed.value.error)) result.error = errorText(parsed.value.error);
    if (hasValue(parsed.value.message)) result.error = parsed.value.message;
  }
  return result;
}

async function send(url: string, options: Record<string, unknown>): Promise<RequestResult> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(url, options as RequestInit);
    text = await response.text();
  } catch (e) {
    const error = failureText(e);
    if (Registry.get('isDev')) console.warn(`request failed: ${error}`);
    return { error };
  }
  const status = response.status;
  return status >= 200 && status < 300 ? readSuccess(status, text) : readFailure(status, text);
}

function buildOptions(args: RequestArgs, token: string | undefined): Record<string, unknown> {
  let headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  let body: unknown;
  if (args.body !== undefined && args.body !== null) {
    if (typeof args.body === 'string') body = args.body;
    else {
      body = JSON.stringify(args.body);
      headers['Content-Type'] = 'application/json; charset=utf-8';
    }
  }
  headers = { ...headers, ...args.headers };
  const options: Record<string, unknown> = {
    method: args.method ?? 'GET',
    mode: args.mode ?? 'cors',
    headers,
  };
  if (body !== undefined) options.body = body;
  return { ...options, ...args.config };
}

async function request(args: RequestArgs, signal?: AbortSignal): Promise<RequestResult> {
  let token: string | undefined;
  if (args.auth) {
    const stored = Registry.get('customer_token');
    if (typeof stored !== 'string' || stored === '') return { error: ERR_MISSING_TOKEN };
    token = stored;
  }
  const url = withQuery(args.url, args.params);
  const options = buildOptions(args, token);
  if (signal && options.signal === undefined) options.signal = signal;
  const result = await send(url, options);
  // A refusal of the token still in use ends the session; one of an earlier
  // token (a request sent before a new sign-in) does not.
  if (token !== undefined && result.status === 401 && Registry.get('customer_token') === token) {
    sessionEndSignal.end();
  }
  return result;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- untyped JSON
export async function apiRequest<T = any>(args: RequestArgs): Promise<RequestResult<T>> {
  const startedAt = Date.now();
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<RequestResult>((resolve) => {
    timer = setTimeout(() => {
      controller?.abort();
      resolve({ error: ERR_TIMEOUT });
    }, REQUEST_TIMEOUT_MS);
  });
  let result: RequestResult;
  try {
    result = await Promise.race([request(args, controller?.signal), timedOut]);
  } catch (e) {
    // e.g. a body that cannot be written as JSON
    result = { error: failureText(e) };
  } finally {
    clearTimeout(timer);
  }
  if (args.movesMoney && result.error === ERR_TIMEOUT) {
    try {
      afterMoneyTimeout?.();
    } catch (e) {
      console.error('reading the figures again after a time-out failed', e);
    }
  }
  if (requestLogger && Registry.get('isDev')) {
    try {
      requestLogger({
        method: args.method ?? 'GET',
        url: redactedUrl(args.url ?? '', args.params),
        startedAt,
        durationMs: Date.now() - startedAt,
        status: result.status,
        error: typeof result.error === 'string' ? result.error : undefined,
      });
    } catch {
      // the development viewer must not break a request
    }
  }
  return result as RequestResult<T>;
}
