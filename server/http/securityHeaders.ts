import helmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';
import type { ServerConfig } from '../config.ts';

const servedOverHttps = (config: ServerConfig) => config.publicUrl?.startsWith('https:') ?? false;

/** The origin of the map tiles when they come from another host; none when they are a path on this server. */
function tileOrigin(config: ServerConfig): string[] {
  const url = config.maps.tileUrl;
  return /^https?:\/\//i.test(url) ? [new URL(url.replace(/[{}]/g, '')).origin] : [];
}

/**
 * The Content-Security-Policy of the built app: its own scripts, styles, worker and API, the
 * online city search, the map tiles (fetched by the map's worker), PDF previews, and profile photos (Google
 * serves them from its own hosts, so any https image). React sets style props through the CSSOM,
 * which `style-src 'self'` allows.
 */
function contentSecurityPolicy(config: ServerConfig): Record<string, string[]> {
  return {
    'default-src': ["'self'"],
    'script-src': ["'self'"],
    'style-src': ["'self'"],
    'img-src': ["'self'", 'data:', 'blob:', 'https:'],
    'font-src': ["'self'", 'data:'],
    'connect-src': [...new Set(["'self'", new URL(config.geocoderUrl).origin, ...tileOrigin(config)])],
    'worker-src': ["'self'"],
    // A PDF preview is an in-memory copy of the file; only PDF content is ever given such an address.
    'frame-src': ["'self'", 'blob:'],
    'manifest-src': ["'self'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
    ...(servedOverHttps(config) ? { 'upgrade-insecure-requests': [] } : {}),
  };
}

/** Security headers on every answer, the app's page and files as well as the API. */
export async function registerSecurityHeaders(app: FastifyInstance, config: ServerConfig): Promise<void> {
  const https = servedOverHttps(config);
  await app.register(helmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityPolicy(config) },
    referrerPolicy: { policy: 'strict-origin-when-cross-origin' },
    // HSTS over plain http would be ignored at best and pin a later https-less set-up at worst.
    strictTransportSecurity: https ? { maxAge: 31_536_000, includeSubDomains: false } : false,
    frameguard: { action: 'deny' },
  });
  // Every answer of the API is one user's own, or says who is signed in. Sign-in rides on a cookie,
  // which does not keep a shared cache from storing an answer the way an Authorization header
  // does, so each answer forbids it itself; a route with a rule of its own (a file) keeps that.
  app.addHook('onSend', async (request, reply, payload) => {
    if (isApiPath(request.url) && !reply.hasHeader('cache-control')) reply.header('Cache-Control', 'private, no-store');
    return payload;
  });
}

const isApiPath = (url: string) => url === '/api' || url.startsWith('/api/') || url.startsWith('/api?');
