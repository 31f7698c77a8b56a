/*
 * Runs one HTTP server on a free loopback port that plays the sign-in provider, the revocation
 * endpoint and the calendar and mail APIs. Sign-in requests pass to the mock provider, whose
 * events are hooked to apply the consent choices, remember which scopes go with which code or
 * refresh token, and note the access tokens handed out. API requests are answered only for a noted
 * token. Tests steer it by changing the returned object, which the handlers read again on each
 * request.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { OAuth2Issuer, OAuth2Service } from 'oauth2-mock-server';
import type { ServerConfig } from '../config.ts';

/** A calendar event as Google's Calendar API lists it. */
export interface FakeCalendarEvent {
  id: string;
  summary?: string;
  status?: string;
  location?: string;
  /**
   * A timed event fills `dateTime`, an all-day one fills `date`; the fake passes on whichever the
   * test gave, unchecked.
   */
  start: { dateTime?: string; date?: string; timeZone?: string };
  end: { dateTime?: string; date?: string; timeZone?: string };
}

export interface FakeMessage {
  id: string;
  /** Epoch milliseconds the message arrived. */
  receivedMs: number;
  /**
   * Left out, the message is served with the label INBOX; an empty list stays empty.
   */
  labelIds?: string[];
}

export interface FakeGoogle {
  issuer: string;
  apiBase: string;
  /** The server settings that point the Google connections at this fake. */
  config: Pick<ServerConfig, 'google' | 'googleApis'>;
  /** Who signs in on the consent screen. */
  account: { email: string };
  /** Scopes the user leaves ticked; null grants everything asked for. */
  grantOnly: string[] | null;
  /** The next consent screen is declined. */
  declineNext: boolean;
  /**
   * Served in the order given, whereas messages are sorted newest first before they are paged.
   */
  events: FakeCalendarEvent[];
  messages: FakeMessage[];
  /** Every token revoked, in order. */
  revoked: string[];
  /** How many API requests came in, by path prefix ("calendar" or "gmail"). */
  apiCalls: { calendar: number; gmail: number };
  close(): Promise<void>;
}

/**
 * Thirty-two equal bytes, which make 44 base64 characters. Being constant, it lets a test read
 * back what a server with this config stored.
 */
export const FAKE_TOKEN_KEY = Buffer.alloc(32, 7).toString('base64');

/**
 * A request without a parsed body gives an empty record, so looking up a field yields undefined
 * instead of throwing.
 */
function formBody(req: http.IncomingMessage & { body?: unknown }): Record<string, string> {
  return (req.body ?? {}) as Record<string, string>;
}

/**
 * Google on loopback for tests: OAuth (discovery, consent, tokens, refresh, revocation) from a
 * mock OpenID provider, and the Calendar and Gmail endpoints the connections read, which answer
 * only tokens it issued and nobody revoked.
 */
export async function startFakeGoogle(): Promise<FakeGoogle> {
  const issuer = new OAuth2Issuer();
  await issuer.keys.generate('RS256');
  const provider = { issuer, service: new OAuth2Service(issuer) };
  // A scope is followed in two steps: consent files it under the code, and the token answer moves
  // it on under the refresh token, where later refreshes find it.
  const scopeOfCode = new Map<string, string>();
  const scopeOfRefresh = new Map<string, string>();
  const liveAccess = new Set<string>();

  // Addresses and config are blank until the port is known at the end of this function, but the
  // hooks below already need the object to read its switches.
  const fake: FakeGoogle = {
    issuer: '',
    apiBase: '',
    config: {} as FakeGoogle['config'],
    account: { email: 'asha@gmail.test' },
    grantOnly: null,
    declineNext: false,
    events: [],
    messages: [],
    revoked: [],
    apiCalls: { calendar: 0, gmail: 0 },
    close: async () => {},
  };

  provider.service.on('beforeAuthorizeRedirect', (redirect: { url: URL }, req: http.IncomingMessage & { query?: Record<string, string> }) => {
    // Resets itself, so one declined consent is followed by a normal one. The code is removed so
    // that the redirect carries only the error.
    if (fake.declineNext) {
      fake.declineNext = false;
      redirect.url.searchParams.delete('code');
      redirect.url.searchParams.set('error', 'access_denied');
      return;
    }
    const asked = (req.query?.scope ?? '').split(' ').filter(Boolean);
    // Scopes that were not asked for are never added: asking for `a b` with `b c` ticked grants
    // `b`. An empty list grants nothing, unlike null.
    const granted = fake.grantOnly ? asked.filter((scope) => fake.grantOnly?.includes(scope)) : asked;
    scopeOfCode.set(redirect.url.searchParams.get('code') ?? '', granted.join(' '));
  });
  provider.service.on('beforeTokenSigning', (token: { payload: Record<string, unknown> }) => {
    Object.assign(token.payload, { email: fake.account.email, email_verified: true });
  });
  provider.service.on('beforeResponse', (response: { body: Record<string, unknown>; statusCode: number }, req: http.IncomingMessage & { body?: unknown }) => {
    const body = formBody(req);
    let scope: string | undefined;
    if (body.grant_type === 'authorization_code') scope = scopeOfCode.get(body.code);
    if (body.grant_type === 'refresh_token') {
      // Compared with undefined below and not by truth, because a grant with no scopes is stored
      // as an empty string and must still refresh.
      scope = fake.revoked.includes(body.refresh_token) ? undefined : scopeOfRefresh.get(body.refresh_token);
      if (scope === undefined) {
        response.statusCode = 400;
        response.body = { error: 'invalid_grant', error_description: 'Token has been expired or revoked.' };
        return;
      }
      // Google keeps the refresh token on a refresh.
      delete response.body.refresh_token;
    }
    response.body.scope = scope ?? '';
    // Runs after a refresh has dropped its new refresh token, so only tokens the client really
    // receives are filed.
    if (typeof response.body.refresh_token === 'string') scopeOfRefresh.set(response.body.refresh_token, scope ?? '');
    if (typeof response.body.access_token === 'string') liveAccess.add(response.body.access_token);
  });
  /** Google's revocation endpoint: a form with the token; the mock provider's own one reads no body. */
  const revoke = (req: http.IncomingMessage, res: http.ServerResponse) => {
    let text = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (text += chunk));
    req.on('end', () => {
      const token = new URLSearchParams(text).get('token');
      if (token) fake.revoked.push(token);
      // Revoking a grant ends every access token made from it: the fake ends them all.
      liveAccess.clear();
      res.writeHead(200).end();
    });
  };

  const api = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://fake');
    const send = (status: number, body: unknown) => {
      res.writeHead(status, { 'content-type': 'application/json' });
      res.end(JSON.stringify(body));
    };
    // Tested before the provider's handler, which would otherwise take this path. Revocation needs
    // no access token.
    if (req.method === 'POST' && url.pathname === '/revoke') return revoke(req, res);
    if (!url.pathname.startsWith('/calendar/') && !url.pathname.startsWith('/gmail/')) return provider.service.requestHandler(req, res);
    const token = (req.headers.authorization ?? '').replace(/^Bearer /, '');
    // Refused calls return before the counters, so `apiCalls` counts only requests with a live
    // token.
    if (!liveAccess.has(token)) return send(401, { error: { code: 401, message: 'Invalid Credentials' } });
    if (url.pathname === '/calendar/v3/calendars/primary/events') {
      fake.apiCalls.calendar += 1;
      const size = Number(url.searchParams.get('maxResults') ?? 250);
      const at = Number(url.searchParams.get('pageToken') ?? 0);
      const page = fake.events.slice(at, at + size);
      // The page token is the index of the next entry. Five events at two a page start at 0, 2 and
      // 4, and the last page carries no token, since 6 is not below 5.
      const next = at + size < fake.events.length ? String(at + size) : undefined;
      return send(200, { timeZone: 'Asia/Kolkata', items: page, ...(next ? { nextPageToken: next } : {}) });
    }
    if (url.pathname === '/gmail/v1/users/me/messages') {
      fake.apiCalls.gmail += 1;
      // Counted first, so a search that is turned down still shows in `apiCalls.gmail`.
      if (url.searchParams.has('q')) return send(403, { error: { code: 403, message: 'Metadata scope does not support q parameter' } });
      // Sorts a copy, so the order of the test's own list is left alone.
      const newest = [...fake.messages].sort((a, b) => b.receivedMs - a.receivedMs);
      const size = Number(url.searchParams.get('maxResults') ?? 100);
      const at = Number(url.searchParams.get('pageToken') ?? 0);
      const next = at + size < newest.length ? String(at + size) : undefined;
      return send(200, { messages: newest.slice(at, at + size).map((m) => ({ id: m.id, threadId: m.id })), ...(next ? { nextPageToken: next } : {}) });
    }
    const one = /^\/gmail\/v1\/users\/me\/messages\/([^/]+)$/.exec(url.pathname);
    if (one) {
      fake.apiCalls.gmail += 1;
      const message = fake.messages.find((m) => m.id === decodeURIComponent(one[1]));
      if (!message) return send(404, { error: { code: 404, message: 'Not Found' } });
      return send(200, { id: message.id, internalDate: String(message.receivedMs), labelIds: message.labelIds ?? ['INBOX'] });
    }
    return send(404, { error: { code: 404, message: 'Not Found' } });
  });
  // Port 0 lets the system choose a free one, so several fakes can run side by side; the address
  // can be read only after this wait.
  await new Promise<void>((resolve) => api.listen(0, '127.0.0.1', resolve));
  fake.apiBase = `http://127.0.0.1:${(api.address() as AddressInfo).port}`;
  issuer.url = fake.apiBase;
  fake.issuer = fake.apiBase;
  fake.config = {
    google: { issuer: fake.issuer, clientId: 'fake-client', clientSecret: 'fake-secret' },
    googleApis: { calendarUrl: `${fake.apiBase}/calendar/v3`, gmailUrl: `${fake.apiBase}/gmail/v1`, tokenKey: FAKE_TOKEN_KEY, gmailAwaitingApproval: false },
  };
  fake.close = async () => {
    // Kept-alive connections would hold up `close`, so they are cut first.
    api.closeAllConnections();
    await new Promise((resolve) => api.close(resolve));
  };
  return fake;
}
