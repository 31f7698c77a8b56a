import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database.ts';
import type { StoredFilesTable } from '../db/tables/files.ts';
import { HttpError, notFound } from '../http/errors.ts';
import type { ApiApp } from '../http/types.ts';
import { cleanFileName, contentDisposition, detectUploadType, SNIFF_BYTES } from './fileTypes.ts';
import { deleteStoredFileRow, findOwnFile, insertStoredFile } from './fileStore.ts';

/** The body types an upload route takes as raw bytes; the stored type comes from the bytes alone. */
const RAW_TYPES = ['application/octet-stream', 'application/pdf', 'image/jpeg', 'image/png', 'image/webp'];

const tooLarge = (maxBytes: number) => new HttpError(413, 'payload_too_large', `The file is larger than ${Math.floor(maxBytes / 1024 / 1024)} MB.`);
const unsupported = () => new HttpError(415, 'unsupported_media_type', 'Send a PDF, JPEG, PNG or WebP file.');

/** File ids are our own UUIDs; anything else is not a file of ours and never reaches the file system. */
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Lets the routes of this scope read their body as a stream of raw bytes instead of JSON. */
export function acceptRawUploads(app: ApiApp): void {
  app.addContentTypeParser(RAW_TYPES, (_request, payload, done) => done(null, payload));
}

export interface UploadOptions {
  ownerId: string;
  maxBytes: number;
  /** The client's name for the file, kept (cleaned) only to name it when it is served. */
  fileName?: string | null;
}

/** Counts the bytes as they pass and keeps the first ones, refusing the stream once it passes the limit. */
async function* limited(source: Readable, maxBytes: number, head: Buffer[]): AsyncGenerator<Buffer> {
  let total = 0;
  let kept = 0;
  // Stopping early must not destroy the request: the client is still to get the answer.
  for await (const chunk of source.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>) {
    total += chunk.length;
    if (total > maxBytes) throw tooLarge(maxBytes);
    if (kept < SNIFF_BYTES) {
      head.push(chunk.subarray(0, SNIFF_BYTES - kept));
      kept += Math.min(chunk.length, SNIFF_BYTES - kept);
    }
    yield chunk;
  }
}

/**
 * Receives a raw-body upload: the size limit holds while the bytes stream in (a declared length
 * over it is refused before reading), the type is read from the first bytes, and the file is kept
 * in the files folder under a fresh id. Nothing is left behind when any step fails.
 */
export async function receiveUpload(db: Db, filesDir: string, request: FastifyRequest, options: UploadOptions): Promise<StoredFilesTable> {
  const body = request.body as Readable | undefined;
  if (!body || typeof (body as Readable).pipe !== 'function') throw unsupported();
  const declared = Number(request.headers['content-length']);
  // The rest of an oversized body is not read: the connection closes after the answer.
  if (Number.isFinite(declared) && declared > options.maxBytes) throw tooLarge(options.maxBytes);
  await fs.promises.mkdir(filesDir, { recursive: true });
  const id = randomUUID();
  const target = path.join(filesDir, id);
  const partial = `${target}.part`;
  const head: Buffer[] = [];
  // Opened before the bytes flow, so a failure at any point finds the file to remove.
  const handle = await fs.promises.open(partial, 'wx');
  try {
    await pipeline(limited(body, options.maxBytes, head), handle.createWriteStream());
    const type = detectUploadType(Buffer.concat(head));
    if (!type) throw unsupported();
    const { size } = await fs.promises.stat(partial);
    if (size === 0) throw unsupported();
    await fs.promises.rename(partial, target);
    const row: StoredFilesTable = {
      id,
      owner_id: options.ownerId,
      media_type: type,
      file_name: cleanFileName(options.fileName, type),
      size_bytes: size,
      created_at: new Date().toISOString(),
    };
    await insertStoredFile(db, row);
    return row;
  } catch (error) {
    await handle.close().catch(() => undefined);
    await Promise.all([fs.promises.rm(partial, { force: true }), fs.promises.rm(target, { force: true })]);
    throw error;
  }
}

/** The owner's stored file, 404 for an id that is not theirs (or not an id of ours). */
export async function ownStoredFile(db: Db, ownerId: string, id: string): Promise<StoredFilesTable> {
  const row = FILE_ID.test(id) ? await findOwnFile(db, ownerId, id) : null;
  if (!row) throw notFound('No such file.');
  return row;
}

/**
 * Sends a stored file with the type found at upload. The browser may not guess another type or
 * run anything in it, and its name reaches the header only in cleaned, encoded form.
 */
export function sendStoredFile(reply: FastifyReply, filesDir: string, file: StoredFilesTable, disposition: 'inline' | 'attachment' = 'inline') {
  return reply
    .header('Content-Type', file.media_type)
    .header('Content-Length', file.size_bytes)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Content-Security-Policy', 'sandbox')
    .header('Content-Disposition', contentDisposition(disposition, file.file_name))
    .header('Cache-Control', 'private, no-cache')
    .send(fs.createReadStream(path.join(filesDir, file.id)));
}

/** Deletes the owner's file and its bytes. */
export async function deleteUpload(db: Db, filesDir: string, ownerId: string, id: string): Promise<void> {
  const file = await ownStoredFile(db, ownerId, id);
  if (await deleteStoredFileRow(db, ownerId, file.id)) await fs.promises.rm(path.join(filesDir, file.id), { force: true });
}
