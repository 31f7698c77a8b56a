/**
 * A stand-in for the server in component tests: `fetch` is replaced, every request is recorded,
 * and each route answers at once or waits until the test settles it.
 */
import { vi } from 'vitest';
import type { Me } from '../../../contract/user.ts';
import { defaultPreferences, emptyPersonalization, notConnected } from '../../../contract/user.ts';

/**
 * What the fake keeps of one `fetch` call: the path without its `/api` prefix, and a text body
 * already parsed from JSON, so tests compare values and not strings.
 */
export interface RecordedRequest {
  method: string;
  path: string;
  headers: Headers;
  body: unknown;
}

/**
 * An unanswered `fetch`, held by the two ends of its promise so that `settle` can finish it later.
 */
interface Waiting {
  request: RecordedRequest;
  resolve(response: Response): void;
  reject(error: unknown): void;
}

/**
 * A reply without `body` gives a response with no content, 'network' rejects as an unreachable
 * server does, and 'wait' leaves the request open until `settle`.
 */
type Reply = { status: number; body?: unknown } | 'network' | 'wait';

export interface FakeApi {
  requests: RecordedRequest[];
  /** How a route answers from now on; a route without a reply answers 404. */
  on(method: string, path: string, reply: Reply | ((request: RecordedRequest) => Reply)): void;
  /** Requests of one route so far. */
  calls(method: string, path: string): RecordedRequest[];
  /** Settles the oldest (or the newest) waiting request of the route. */
  settle(method: string, path: string, reply: Exclude<Reply, 'wait'>, which?: 'oldest' | 'newest'): void;
  waitingCount(method: string, path: string): number;
}

function responseOf(reply: Exclude<Reply, 'wait' | 'network'>): Response {
  return reply.body === undefined
    ? new Response(null, { status: reply.status })
    : new Response(JSON.stringify(reply.body), { status: reply.status, headers: { 'Content-Type': 'application/json' } });
}

/**
 * Replaces the global `fetch` and starts with empty records, so a second call forgets the routes
 * and requests of the first.
 */
export function installFakeApi(): FakeApi {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, Reply | ((request: RecordedRequest) => Reply)>();
  const waiting = new Map<string, Waiting[]>();
  // Routes match on the exact text, query string included: a reply set for `/events` does not
  // answer `/events?from=1`.
  const routeKey = (method: string, path: string) => `${method} ${path}`;

  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      // The prefix is cut up to the first `/api` that a slash follows: `/api/people` is recorded
      // as `/people`, while `/apiary` stays whole.
      const request: RecordedRequest = {
        method: init.method ?? 'GET',
        path: String(url).replace(/^.*?\/api(?=\/)/, ''),
        headers: new Headers(init.headers),
        body: typeof init.body === 'string' ? JSON.parse(init.body) : init.body,
      };
      // Recorded before the reply is chosen, so `calls` also counts requests that fail or still
      // wait.
      requests.push(request);
      const key = routeKey(request.method, request.path);
      // The reply is looked up when the request arrives; a later `on` does not change one that
      // already waits.
      const configured = replies.get(key) ?? { status: 404, body: { error: { code: 'not_found', message: 'No route.' } } };
      const reply = typeof configured === 'function' ? configured(request) : configured;
      if (reply === 'network') throw new TypeError('Failed to fetch');
      if (reply === 'wait') {
        return new Promise<Response>((resolve, reject) => {
          const list = waiting.get(key) ?? [];
          // Added in order of arrival, which is what lets `settle` pick the oldest or newest. An
          // abort signal plays no part: the request stays listed until it is settled.
          list.push({ request, resolve, reject });
          waiting.set(key, list);
        });
      }
      return responseOf(reply);
    }),
  );

  return {
    requests,
    on: (method, path, reply) => void replies.set(routeKey(method, path), reply),
    calls: (method, path) => requests.filter((r) => r.method === method && r.path === path),
    settle(method, path, reply, which = 'oldest') {
      const list = waiting.get(routeKey(method, path));
      // Taking 'newest' first lets a test deliver answers out of order: with two requests waiting,
      // the second is answered and the first stays open.
      const next = which === 'oldest' ? list?.shift() : list?.pop();
      // Settling too early throws here, so the test stops with the route's name.
      if (!next) throw new Error(`Nothing waits on ${method} ${path}`);
      if (reply === 'network') next.reject(new TypeError('Failed to fetch'));
      else next.resolve(responseOf(reply));
    },
    waitingCount: (method, path) => waiting.get(routeKey(method, path))?.length ?? 0,
  };
}

/**
 * Overrides replace whole top-level fields: passing `user` drops every default inside it, so give
 * a complete one.
 */
export function makeMe(overrides: Partial<Me> = {}): Me {
  return {
    user: {
      id: 'user-a',
      email: 'a@example.test',
      name: 'Asha',
      profileImage: null,
      role: 'USER',
      onboardingCompleted: true,
      createdAt: '2026-01-01T00:00:00.000Z',
      authProvider: 'dev',
    },
    profile: { displayName: null, location: null },
    preferences: { ...defaultPreferences },
    personalization: { ...emptyPersonalization },
    google: notConnected(false),
    csrfToken: 'csrf-a',
    ...overrides,
  };
}

export const guestSession = { me: null, auth: { google: false, devLogin: true } };
