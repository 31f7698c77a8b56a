import os from 'node:os';
import path from 'node:path';
import ipaddr from 'ipaddr.js';
import { z } from 'zod';
import { PUBLIC_GEOCODER_URL } from '../contract/geocoder.ts';

/** Which proxies may say who the client is: none, the nearest `n` hops, or these addresses and ranges. */
export type TrustProxy = false | number | string[];

export interface ServerConfig {
  port: number;
  host: string;
  /** `sqlite:<path>`, `sqlite::memory:` or a `postgres://` URL. */
  databaseUrl: string;
  /** Public origin of the site, e.g. https://miraveth.example; decides Secure cookies and redirect targets. */
  publicUrl: string | null;
  production: boolean;
  /** Development sign-in: only on a loopback listener outside production. */
  devLogin: boolean;
  /** Folder of the built app; null serves the API alone. */
  staticDir: string | null;
  /** Folder of uploaded files, each stored under a generated id. */
  filesDir: string;
  version: string;
  google: { issuer: string | null; clientId: string | null; clientSecret: string | null };
  /**
   * The Google Calendar and Gmail connections: the APIs' base URLs and the key that seals the
   * stored tokens (32 bytes, base64). Without the key, or without the OAuth client above, both
   * connections are off. `gmailAwaitingApproval` says Google has not approved the Gmail scope yet.
   */
  googleApis: { calendarUrl: string; gmailUrl: string; tokenKey: string | null; gmailAwaitingApproval: boolean };
  /** URL scheme of the phone app; its sign-in ends at `<scheme>://auth?code=…`. */
  appScheme: string;
  vapid: { publicKey: string | null; privateKey: string | null; subject: string | null };
  /**
   * Proxies whose X-Forwarded-For is believed. Off, the client address is the socket's, so a
   * client cannot name itself someone else (and escape the sign-in limit).
   */
  trustProxy: TrustProxy;
  /** Base URL of the online city search the built app calls; the page's security policy allows its origin. */
  geocoderUrl: string;
  /** Sign-in attempts per minute and client address. */
  signInRateLimitPerMinute: number;
  /** Invitation-code previews and redeems per minute and user: a code is short, so guessing must stay slow. */
  inviteCodeRateLimitPerMinute: number;
  logLevel: 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'silent';
  maps: {
    /** Raster tile template with {z}, {x} and {y}; point it at your own tile server to keep places off third parties. */
    tileUrl: string;
    tileAttribution: string;
    /** An Overpass-compatible interpreter URL for surroundings; null answers every category as not available. */
    surroundingsUrl: string | null;
    surroundingsAttribution: string;
  };
  /** E-mail addresses (lower case) whose accounts are administrators from their next sign-in. */
  adminEmails: string[];
  /** Hold every answer against its declared response schema before sending it (tests). */
  checkAnswers: boolean;
}

const OSM_ATTRIBUTION = '© OpenStreetMap contributors';
const DEFAULT_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

const HttpUrl = z.url({ protocol: /^https?$/ });

const GOOGLE_CALENDAR_API = 'https://www.googleapis.com/calendar/v3';
const GOOGLE_GMAIL_API = 'https://gmail.googleapis.com/gmail/v1';

/** An http(s) URL or a path on this server, holding the three tile slots. */
const TileTemplate = z
  .string()
  .refine((url) => ['{z}', '{x}', '{y}'].every((slot) => url.includes(slot)), 'a tile template with {z}, {x} and {y}')
  .refine((url) => url.startsWith('/') || HttpUrl.safeParse(url).success, 'an http(s) URL or a path starting with /');

const loopbackHosts = new Set(['127.0.0.1', '::1', 'localhost', '[::1]']);

export function isLoopbackHost(host: string): boolean {
  return loopbackHosts.has(host) || /^127\.\d+\.\d+\.\d+$/.test(host);
}

/** proxy-addr's names for the reserved ranges, which Fastify's `trustProxy` also takes. */
const namedRanges = new Set(['loopback', 'linklocal', 'uniquelocal']);

/** An address in its plain form: four-part dotted IPv4 or IPv6 (no "10.1" shorthand in a setting). */
const isPlainAddress = (text: string) => ipaddr.IPv4.isValidFourPartDecimal(text) || ipaddr.IPv6.isValid(text);

function isAddressOrRange(text: string): boolean {
  if (namedRanges.has(text)) return true;
  const [address, bits, ...rest] = text.split('/');
  if (bits === undefined) return isPlainAddress(address);
  if (rest.length > 0 || !isPlainAddress(address)) return false;
  try {
    ipaddr.parseCIDR(text);
    return true;
  } catch {
    return false;
  }
}

/** `off`, a hop count, or a comma-separated list of proxy addresses and CIDR ranges. */
const TrustProxySetting = z
  .string()
  .trim()
  .optional()
  .transform((text, ctx): TrustProxy => {
    if (text === undefined || text === '' || text === 'off') return false;
    if (/^\d+$/.test(text)) {
      const hops = Number(text);
      return hops === 0 ? false : hops;
    }
    const entries = text.split(',').map((entry) => entry.trim()).filter(Boolean);
    const bad = entries.filter((entry) => !isAddressOrRange(entry));
    if (entries.length === 0 || bad.length > 0) {
      ctx.addIssue({ code: 'custom', message: `expected off, a hop count, or proxy addresses and ranges; not ${bad.join(', ') || text}` });
      return z.NEVER;
    }
    return entries;
  });

const EnvSchema = z.object({
  PORT: z.coerce.number().int().min(0).max(65535).default(8080),
  HOST: z.string().min(1).default('127.0.0.1'),
  DATABASE_URL: z.string().min(1).default('sqlite:./data/miraveth.db'),
  PUBLIC_URL: z.url().optional(),
  NODE_ENV: z.string().optional(),
  DEV_LOGIN: z.enum(['on', 'off']).optional(),
  STATIC_DIR: z.string().optional(),
  FILES_DIR: z.string().min(1).default('./data/files'),
  GOOGLE_ISSUER: z.url().optional(),
  GOOGLE_CLIENT_ID: z.string().min(1).optional(),
  GOOGLE_CLIENT_SECRET: z.string().min(1).optional(),
  GOOGLE_CALENDAR_API_URL: HttpUrl.default(GOOGLE_CALENDAR_API),
  GOOGLE_GMAIL_API_URL: HttpUrl.default(GOOGLE_GMAIL_API),
  GOOGLE_TOKEN_KEY: z
    .string()
    .refine((text) => Buffer.from(text, 'base64').length === 32, '32 bytes in base64 (openssl rand -base64 32)')
    .optional(),
  GOOGLE_GMAIL_AWAITING_APPROVAL: z.enum(['on', 'off']).default('off'),
  APP_SCHEME: z.string().regex(/^[a-z][a-z0-9+.-]*$/, 'a URL scheme').default('app.miraveth'),
  VAPID_PUBLIC_KEY: z.string().min(1).optional(),
  VAPID_PRIVATE_KEY: z.string().min(1).optional(),
  VAPID_SUBJECT: z.string().min(1).optional(),
  TRUST_PROXY: TrustProxySetting,
  VITE_GEOCODER_URL: z.url({ protocol: /^https?$/ }).optional().or(z.literal('')),
  SIGNIN_RATE_LIMIT: z.coerce.number().int().min(1).default(30),
  INVITE_CODE_RATE_LIMIT: z.coerce.number().int().min(1).default(10),
  MAP_TILE_URL: TileTemplate.default(DEFAULT_TILE_URL),
  MAP_TILE_ATTRIBUTION: z.string().min(1).default(OSM_ATTRIBUTION),
  SURROUNDINGS_URL: HttpUrl.optional(),
  SURROUNDINGS_ATTRIBUTION: z.string().min(1).default(OSM_ATTRIBUTION),
  LOG_LEVEL: z.enum(['fatal', 'error', 'warn', 'info', 'debug', 'silent']).default('info'),
  ADMIN_EMAILS: z
    .string()
    .optional()
    .transform((text) => [...new Set((text ?? '').split(',').map((email) => email.trim().toLowerCase()).filter(Boolean))])
    .pipe(z.array(z.email('a comma-separated list of e-mail addresses'))),
});

/** Reads the configuration from the environment once; a bad variable stops the start with its name. */
export function configFromEnv(env: NodeJS.ProcessEnv, version: string): ServerConfig {
  const parsed = EnvSchema.safeParse(env);
  if (!parsed.success) {
    const lines = parsed.error.issues.map((issue) => `${issue.path.join('.')}: ${issue.message}`);
    throw new Error(`Invalid environment:\n${lines.join('\n')}`);
  }
  const e = parsed.data;
  const production = e.NODE_ENV === 'production';
  return {
    port: e.PORT,
    host: e.HOST,
    databaseUrl: e.DATABASE_URL,
    publicUrl: e.PUBLIC_URL ?? null,
    production,
    devLogin: e.DEV_LOGIN !== 'off' && !production && isLoopbackHost(e.HOST),
    staticDir: e.STATIC_DIR === '' ? null : (e.STATIC_DIR ?? 'dist'),
    filesDir: e.FILES_DIR,
    version,
    google: {
      issuer: e.GOOGLE_ISSUER ?? 'https://accounts.google.com',
      clientId: e.GOOGLE_CLIENT_ID ?? null,
      clientSecret: e.GOOGLE_CLIENT_SECRET ?? null,
    },
    googleApis: {
      calendarUrl: e.GOOGLE_CALENDAR_API_URL,
      gmailUrl: e.GOOGLE_GMAIL_API_URL,
      tokenKey: e.GOOGLE_TOKEN_KEY ?? null,
      gmailAwaitingApproval: e.GOOGLE_GMAIL_AWAITING_APPROVAL === 'on',
    },
    appScheme: e.APP_SCHEME,
    vapid: {
      publicKey: e.VAPID_PUBLIC_KEY ?? null,
      privateKey: e.VAPID_PRIVATE_KEY ?? null,
      subject: e.VAPID_SUBJECT ?? null,
    },
    trustProxy: e.TRUST_PROXY,
    geocoderUrl: e.VITE_GEOCODER_URL || PUBLIC_GEOCODER_URL,
    signInRateLimitPerMinute: e.SIGNIN_RATE_LIMIT,
    inviteCodeRateLimitPerMinute: e.INVITE_CODE_RATE_LIMIT,
    maps: {
      tileUrl: e.MAP_TILE_URL,
      tileAttribution: e.MAP_TILE_ATTRIBUTION,
      surroundingsUrl: e.SURROUNDINGS_URL ?? null,
      surroundingsAttribution: e.SURROUNDINGS_ATTRIBUTION,
    },
    logLevel: e.LOG_LEVEL,
    adminEmails: e.ADMIN_EMAILS,
    checkAnswers: false,
  };
}

/** A configuration for tests: in-memory database, development sign-in on, no static files, uploads in a temporary folder. */
export function testConfig(overrides: Partial<ServerConfig> = {}): ServerConfig {
  return {
    port: 0,
    host: '127.0.0.1',
    databaseUrl: 'sqlite::memory:',
    publicUrl: null,
    production: false,
    devLogin: true,
    staticDir: null,
    filesDir: path.join(os.tmpdir(), `miraveth-test-files-${process.pid}`),
    version: 'test',
    google: { issuer: null, clientId: null, clientSecret: null },
    googleApis: { calendarUrl: GOOGLE_CALENDAR_API, gmailUrl: GOOGLE_GMAIL_API, tokenKey: null, gmailAwaitingApproval: false },
    appScheme: 'app.miraveth',
    vapid: { publicKey: null, privateKey: null, subject: null },
    trustProxy: false,
    geocoderUrl: PUBLIC_GEOCODER_URL,
    signInRateLimitPerMinute: 1000,
    inviteCodeRateLimitPerMinute: 1000,
    maps: { tileUrl: DEFAULT_TILE_URL, tileAttribution: OSM_ATTRIBUTION, surroundingsUrl: null, surroundingsAttribution: OSM_ATTRIBUTION },
    logLevel: 'silent',
    adminEmails: [],
    checkAnswers: true,
    ...overrides,
  };
}
