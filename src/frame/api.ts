/**
 * The API client: the one place that calls `fetch`. JSON in and out; credentials are the cookie
 * session plus the CSRF token in the browser, a bearer token in the phone app. Every failure
 * becomes an `ApiError`, except an abort, which rejects with the platform's "AbortError".
 */

import { newIdempotencyKey } from './idempotencyKey.ts';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export class ApiError extends Error {
  override readonly name = 'ApiError';

  /**
   * @param status HTTP status; 0 when no answer came at all.
   * @param code short kind of failure, e.g. "not_found", "network", "http".
   * @param message text for the user, normally the server's own.
   * @param field the request field a refused input was found in (such as "title" or "items.0.amountMinor"), when the server names one.
   */
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
    readonly field: string | null = null,
  ) {
    super(message);
  }
}

export interface ApiRequestOptions {
  method?: HttpMethod;
  /** A plain record, sent as JSON. */
  body?: unknown;
  signal?: AbortSignal;
  /**
   * The key of one create, sent as the `Idempotency-Key` header: the server records the create
   * once however often it arrives, so a request that got no answer is sent again with it.
   */
  idempotencyKey?: string;
}

const UNSAFE_METHODS = new Set<string>(['POST', 'PUT', 'PATCH', 'DELETE']);

/** The build's API base URL setting, possibly empty (then the page's own origin serves the API). */
export const apiBaseSetting: string = String(import.meta.env.VITE_API_BASE_URL ?? '').trim();

let bearerToken: string | null = null;
let bearerTokenVersion = 0;
let csrfToken: string | null = null;

export function setBearerToken(token: string | null): void {
  bearerToken = token || null;
  bearerTokenVersion += 1;
}

export function hasBearerToken(): boolean {
  return bearerToken !== null;
}

/**
 * Counts every change of the bearer token, so a caller can tell whether the token it sent a
 * request with is still the one held, without reading the token itself.
 */
export function bearerTokenGeneration(): number {
  return bearerTokenVersion;
}

export function setCsrfToken(token: string | null): void {
  csrfToken = token || null;
}

/** The server's public origin without a trailing slash. */
export function apiBaseUrl(): string {
  if (apiBaseSetting) return apiBaseSetting.replace(/\/+$/, '');
  return typeof location === 'undefined' ? '' : location.origin;
}

/** Absolute URL of an API path, for plain links and images that the session cookie authenticates. */
export function apiUrl(path: string): string {
  return `${apiBaseUrl()}/api${path}`;
}

/** Where the browser goes to connect Google Calendar; it comes back to the path with `?google=<result>`. */
export function googleConnectUrl(returnPath: string): string {
  return apiUrl(`/google/connect?returnTo=${encodeURIComponent(returnPath)}`);
}

/** Where the browser goes to connect Gmail; it comes back to the path with `?gmail=<result>`. */
export function gmailConnectUrl(returnPath: string): string {
  return apiUrl(`/google/gmail/connect?returnTo=${encodeURIComponent(returnPath)}`);
}

function credentialHeaders(method: string): Record<string, string> {
  const headers: Record<string, string> = {};
  if (bearerToken) headers.Authorization = `Bearer ${bearerToken}`;
  if (csrfToken && UNSAFE_METHODS.has(method)) headers['X-CSRF-Token'] = csrfToken;
  return headers;
}

function isAbort(error: unknown, signal?: AbortSignal): boolean {
  if (signal?.aborted) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

function abortError(signal?: AbortSignal): Error {
  const reason: unknown = signal?.reason;
  if (reason instanceof Error && reason.name === 'AbortError') return reason;
  return new DOMException('The request was aborted.', 'AbortError');
}

export const NO_ANSWER_MESSAGE = 'The server could not be reached. Check your connection and try again.';

async function send(path: string, init: RequestInit, signal?: AbortSignal): Promise<Response> {
  try {
    return await fetch(apiUrl(path), { ...init, signal, credentials: 'include' });
  } catch (error) {
    if (isAbort(error, signal)) throw abortError(signal);
    throw new ApiError(0, 'network', NO_ANSWER_MESSAGE);
  }
}

async function readText(response: Response, signal?: AbortSignal): Promise<string> {
  try {
    return await response.text();
  } catch (error) {
    if (isAbort(error, signal)) throw abortError(signal);
    throw new ApiError(0, 'network', NO_ANSWER_MESSAGE);
  }
}

function failureOf(status: number, text: string): ApiError {
  try {
    const body = JSON.parse(text) as { error?: { code?: unknown; message?: unknown; field?: unknown } };
    const code = body?.error?.code;
    const message = body?.error?.message;
    const field = body?.error?.field;
    if (typeof message === 'string' && message) {
      return new ApiError(status, typeof code === 'string' && code ? code : 'http', message, typeof field === 'string' && field ? field : null);
    }
  } catch {
    // Not JSON (a proxy's page, an empty body): fall through to the status text.
  }
  const message = status >= 500 ? 'The server could not answer. Please try again.' : `The request failed (${status}).`;
  return new ApiError(status, 'http', message);
}

/** The parsed JSON answer of a successful response; null for an empty body (such as 204). */
async function answerOf<T>(response: Response, signal?: AbortSignal): Promise<T> {
  const text = await readText(response, signal);
  if (!response.ok) throw failureOf(response.status, text);
  if (!text) return null as T;
  try {
    return JSON.parse(text) as T;
  } catch {
    throw new ApiError(response.status, 'invalid_response', 'The server sent an answer that could not be read.');
  }
}

/**
 * Waits before each repeat of a keyed create that got no answer at all: three attempts in all,
 * about two seconds, enough for a connection that dropped or a phone coming back online, short
 * enough that the user is not left waiting on a Save button. An answer, even a 5xx, is the
 * server's word and goes to the user, who may save again with the same key.
 */
const CREATE_RETRY_DELAYS_MS = [400, 1600] as const;

function noAnswer(error: unknown): boolean {
  return error instanceof ApiError && error.status === 0;
}

function pause(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) return reject(abortError(signal));
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', onAbort);
      resolve();
    }, ms);
    const onAbort = () => {
      clearTimeout(timer);
      reject(abortError(signal));
    };
    signal?.addEventListener('abort', onAbort, { once: true });
  });
}

async function sendOnce<T>(path: string, options: ApiRequestOptions): Promise<T> {
  const method = options.method ?? 'GET';
  const headers: Record<string, string> = { Accept: 'application/json', ...credentialHeaders(method) };
  if (options.idempotencyKey) headers['Idempotency-Key'] = options.idempotencyKey;
  const init: RequestInit = { method, headers };
  if (options.body !== undefined) {
    headers['Content-Type'] = 'application/json';
    init.body = JSON.stringify(options.body);
  }
  const response = await send(path, init, options.signal);
  return answerOf<T>(response, options.signal);
}

/** Runs one attempt, and with a key runs it again (same key) while no answer comes, up to three times. */
async function withRepeats<T>(idempotencyKey: string | undefined, signal: AbortSignal | undefined, attempt: () => Promise<T>): Promise<T> {
  if (!idempotencyKey) return attempt();
  for (const delayMs of CREATE_RETRY_DELAYS_MS) {
    try {
      return await attempt();
    } catch (error) {
      if (!noAnswer(error)) throw error;
    }
    await pause(delayMs, signal);
  }
  return attempt();
}

/**
 * Sends a JSON request to the API path (relative to the API root, may carry a query). A keyed
 * create that got no answer is sent again with the same key, so it is recorded once.
 */
export function apiRequest<T = unknown>(path: string, options: ApiRequestOptions = {}): Promise<T> {
  return withRepeats(options.idempotencyKey, options.signal, () => sendOnce<T>(path, options));
}

/** Sends one create: a POST under its own key (a fresh one unless the caller holds the action's key). */
export function apiCreate<T = unknown>(path: string, body: unknown, idempotencyKey: string = newIdempotencyKey()): Promise<T> {
  return apiRequest<T>(path, { method: 'POST', body, idempotencyKey });
}

/** The raw, authenticated answer of a GET; the caller checks `ok` and reads the body and headers. */
export async function apiFetchRaw(path: string, signal?: AbortSignal): Promise<Response> {
  return send(path, { method: 'GET', headers: credentialHeaders('GET') }, signal);
}

/**
 * Sends a file as the raw body with its content type; answers like `apiRequest`. A new file
 * (a POST) goes under a key of its own, so an upload that got no answer is kept once.
 */
export async function apiUpload<T = unknown>(
  path: string,
  blob: Blob,
  contentType: string,
  method: HttpMethod = 'POST',
): Promise<T> {
  const headers: Record<string, string> = { Accept: 'application/json', 'Content-Type': contentType, ...credentialHeaders(method) };
  const idempotencyKey = method === 'POST' ? newIdempotencyKey() : undefined;
  if (idempotencyKey) headers['Idempotency-Key'] = idempotencyKey;
  return withRepeats(idempotencyKey, undefined, async () => answerOf<T>(await send(path, { method, headers, body: blob })));
}
