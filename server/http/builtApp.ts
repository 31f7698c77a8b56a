import fs from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

const YEAR_S = 365 * 24 * 3600;

/** Sends the app's page; null when the build has none. */
export type PageSender = (reply: FastifyReply) => FastifyReply | null;

/**
 * Serves the built app from `root`: each file, or its brotli or gzip copy written by the build
 * when the browser accepts one (with `Content-Encoding` and `Vary: Accept-Encoding`). Hashed
 * files under assets/ never change and are cached for a year; the page, the service worker and
 * the other files at the root are revalidated on every use. Returns the sender of the page for
 * app paths, or null when there is no built app.
 */
export async function registerBuiltApp(app: FastifyInstance, root: string): Promise<PageSender | null> {
  if (!fs.existsSync(root)) return null;
  const hashedDir = `${path.sep}assets${path.sep}`;
  await app.register(fastifyStatic, {
    root,
    wildcard: true,
    // The page itself for "/", the calendar's path.
    index: ['index.html'],
    cacheControl: false,
    preCompressed: true,
    setHeaders: (res, filePath) => {
      res.header('Cache-Control', filePath.includes(hashedDir) ? `public, max-age=${YEAR_S}, immutable` : 'no-cache');
    },
  });
  const page = path.join(root, 'index.html');
  return (reply) => (fs.existsSync(page) ? reply.sendFile('index.html') : null);
}
