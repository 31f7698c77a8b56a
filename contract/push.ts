import { z } from 'zod';
import { internalHostReason } from './publicHost.ts';

export const PushConfig = z.strictObject({
  /** The server holds working VAPID keys and can send push messages. */
  available: z.boolean(),
  /** The application server key (VAPID public key), base64url; null when unavailable. */
  publicKey: z.string().nullable(),
});
export type PushConfig = z.infer<typeof PushConfig>;

const MAX_ENDPOINT_LENGTH = 2048;

/** Bytes that a base64url text decodes to (padding ignored). */
function base64UrlBytes(text: string): number {
  return Math.floor((text.replace(/=+$/, '').length * 3) / 4);
}

const Base64Url = z.string().regex(/^[A-Za-z0-9_-]+={0,2}$/, 'Expected base64url text');

export const PushKeys = z.strictObject({
  /** The browser's P-256 public key, uncompressed (65 bytes). */
  p256dh: Base64Url.max(120).refine((text) => base64UrlBytes(text) === 65, 'Expected a 65-byte P-256 key'),
  /** The shared authentication secret (16 bytes). */
  auth: Base64Url.max(64).refine((text) => base64UrlBytes(text) === 16, 'Expected a 16-byte secret'),
});

/**
 * Push services are public HTTPS servers on the standard port; any other address would let a
 * client point the server's outgoing requests somewhere else. The name is checked again when a
 * message is sent, against the addresses it resolves to then.
 */
export const PushEndpoint = z
  .url({ protocol: /^https$/, error: 'Expected an https push endpoint', abort: true })
  .max(MAX_ENDPOINT_LENGTH)
  .superRefine((text, ctx) => {
    const url = new URL(text);
    const reason = internalHostReason(url);
    if (reason) ctx.addIssue({ code: 'custom', message: `A push endpoint may not be ${reason}` });
    else if (url.port !== '') ctx.addIssue({ code: 'custom', message: 'A push endpoint must use the standard https port' });
  });

export const PushSubscribeBody = z.strictObject({ endpoint: PushEndpoint, keys: PushKeys });
export type PushSubscribeBody = z.infer<typeof PushSubscribeBody>;

export const PushUnsubscribeBody = z.strictObject({ endpoint: z.string().min(1).max(MAX_ENDPOINT_LENGTH) });
export type PushUnsubscribeBody = z.infer<typeof PushUnsubscribeBody>;

/** The JSON body of a push message as the service worker reads it; every field optional. */
export const WebPushPayload = z.strictObject({
  title: z.string().max(200).optional(),
  body: z.string().max(1000).optional(),
  /** An in-app path such as "/calendar"; the worker opens "/" for anything else. */
  url: z.string().max(1000).optional(),
  /** A later message with the same tag replaces the earlier notification. */
  tag: z.string().max(100).optional(),
});
export type WebPushPayload = z.infer<typeof WebPushPayload>;
