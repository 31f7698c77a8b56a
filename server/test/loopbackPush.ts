/** A push service stand-in on loopback, and how to read what it received, for the push tests. */
import crypto from 'node:crypto';
import fs from 'node:fs';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';
import { expect } from 'vitest';
import type { ResolveHost } from '../http/publicDestination.ts';

// A stand-in push service on 127.0.0.1 with a self-signed certificate made for these tests only.
const loopbackCert = fs.readFileSync(new URL('../push/fixtures/loopback-cert.pem', import.meta.url));
const loopbackKey = fs.readFileSync(new URL('../push/fixtures/loopback-key.pem', import.meta.url));

export interface Received {
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * A push service as subscriptions name it (a public name on the standard port) that is really the
 * loopback stand-in: the agent sends every connection there, and the resolver answers a public address.
 */
export const PUSH_ORIGIN = 'https://push.example';
export const PUBLIC_ADDRESS = '8.8.8.8';
export const resolvePublic: ResolveHost = async () => [{ address: PUBLIC_ADDRESS, family: 4 }];

export class LoopbackAgent extends https.Agent {
  constructor(private readonly port: number) {
    super({ keepAlive: false });
  }

  override createConnection(options: https.RequestOptions, callback?: (err: Error | null, stream: tls.TLSSocket) => void) {
    // The stand-in's certificate is for 127.0.0.1, not for the public name the request carries.
    const socket = tls.connect({ host: '127.0.0.1', port: this.port, ca: loopbackCert, checkServerIdentity: () => undefined });
    if (callback) socket.once('secureConnect', () => callback(null, socket));
    return socket;
  }
}

/** Answers by path: /ok/... 201, /gone/... 410, /missing/... 404, anything else 500. */
export function startPushService(): Promise<{ port: number; received: Received[]; close: () => Promise<void> }> {
  const received: Received[] = [];
  const server = https.createServer({ cert: loopbackCert, key: loopbackKey }, (req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      received.push({ path: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) });
      const status = req.url?.startsWith('/ok/') ? 201 : req.url?.startsWith('/gone/') ? 410 : req.url?.startsWith('/missing/') ? 404 : 500;
      res.writeHead(status).end();
    });
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ port, received, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}

/** A browser's side of a subscription: its P-256 key pair and auth secret. */
export function browserKeys() {
  const ecdh = crypto.createECDH('prime256v1');
  ecdh.generateKeys();
  const auth = crypto.randomBytes(16);
  return { ecdh, auth, json: { p256dh: ecdh.getPublicKey().toString('base64url'), auth: auth.toString('base64url') } };
}

/** Decrypts one aes128gcm push message body (RFC 8188 record, RFC 8291 keys) the way a browser does. */
export function decryptPush(body: Buffer, keys: ReturnType<typeof browserKeys>): string {
  const salt = body.subarray(0, 16);
  const idLength = body[20];
  const serverPublicKey = body.subarray(21, 21 + idLength);
  const record = body.subarray(21 + idLength);
  const shared = keys.ecdh.computeSecret(serverPublicKey);
  const keyInfo = Buffer.concat([Buffer.from('WebPush: info\0'), keys.ecdh.getPublicKey(), serverPublicKey]);
  const ikm = Buffer.from(crypto.hkdfSync('sha256', shared, keys.auth, keyInfo, 32));
  const cek = Buffer.from(crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: aes128gcm\0'), 16));
  const nonce = Buffer.from(crypto.hkdfSync('sha256', ikm, salt, Buffer.from('Content-Encoding: nonce\0'), 12));
  const decipher = crypto.createDecipheriv('aes-128-gcm', cek, nonce);
  decipher.setAuthTag(record.subarray(record.length - 16));
  const padded = Buffer.concat([decipher.update(record.subarray(0, record.length - 16)), decipher.final()]);
  // The last record ends with the delimiter 0x02 followed by zero padding.
  return padded.subarray(0, padded.lastIndexOf(2)).toString('utf8');
}

/** Checks the VAPID header: signed by our key, for the push service's origin. */
export function verifyVapid(header: string | string[] | undefined, publicKey: string, audience: string): void {
  const match = /^vapid t=([^,]+), k=(.+)$/.exec(String(header));
  expect(match, String(header)).not.toBeNull();
  const [, jwt, k] = match!;
  expect(k).toBe(publicKey);
  const [head, claims, signature] = jwt.split('.');
  const raw = Buffer.from(publicKey, 'base64url');
  const key = crypto.createPublicKey({
    key: { kty: 'EC', crv: 'P-256', x: raw.subarray(1, 33).toString('base64url'), y: raw.subarray(33).toString('base64url') },
    format: 'jwk',
  });
  const valid = crypto.verify('sha256', Buffer.from(`${head}.${claims}`), { key, dsaEncoding: 'ieee-p1363' }, Buffer.from(signature, 'base64url'));
  expect(valid).toBe(true);
  expect(JSON.parse(Buffer.from(claims, 'base64url').toString()).aud).toBe(audience);
}
