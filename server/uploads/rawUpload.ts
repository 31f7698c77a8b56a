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
import { cleanFileName, contentDisposition, isImageType, pictureAndPdfTypes, sniffUploadType, uploadTypes, type UploadType } from './fileTypes.ts';
import { deleteStoredFileRow, findOwnFile, insertStoredFile } from './fileStore.ts';

/** The body types an upload route takes as raw bytes; the stored type comes from the bytes alone. */
const RAW_TYPES = ['application/octet-stream', ...Object.keys(uploadTypes)];

const tooLarge = (maxBytes: number) => {
  const limit = maxBytes % (1024 * 1024) === 0 ? maxBytes / 1024 / 1024 : Math.floor(maxBytes / 1_000_000);
  return new HttpError(413, 'payload_too_large', `The file is larger than ${limit} MB.`);
};
const typeNames: Record<UploadType, string> = {
  'application/pdf': 'PDF',
  'image/jpeg': 'JPEG',
  'image/png': 'PNG',
  'image/webp': 'WebP',
  'application/msword': 'Word',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'Word',
  'application/vnd.ms-excel': 'Excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'Excel',
};
const unsupported = (types: readonly UploadType[]) => {
  const names = [...new Set(types.map((type) => typeNames[type]))];
  const list = names.length > 1 ? `${names.slice(0, -1).join(', ')} or ${names[names.length - 1]}` : names[0];
  return new HttpError(415, 'unsupported_media_type', `Send a ${list} file.`);
};
const unreadablePicture = () => new HttpError(415, 'unsupported_media_type', 'The picture could not be read.');
const emptyFile = () => new HttpError(400, 'empty_file', 'The file is empty.');
const notJson = () => new HttpError(415, 'unsupported_media_type', 'Send the body as application/json.');

/** File ids are our own UUIDs; anything else is not a file of ours and never reaches the file system. */
const FILE_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Pictures larger than this many pixels are refused before they are decoded. */
const MAX_PICTURE_PIXELS = 100_000_000;

/**
 * Lets the routes of this scope read their body as a stream of raw bytes instead of JSON. Upload
 * routes (those without a body schema) take a body of any declared type, since the stored type
 * comes from the bytes: an SVG or HTML file gets the same refusal as every other kind not kept.
 */
export function acceptRawUploads(app: ApiApp): void {
  app.addContentTypeParser(RAW_TYPES, (_request, payload, done) => done(null, payload));
  app.addContentTypeParser('*', (request, payload, done) => {
    if (request.routeOptions.schema?.body) done(notJson(), undefined);
    else done(null, payload);
  });
}

export interface UploadOptions {
  ownerId: string;
  maxBytes: number;
  /** The client's name for the file, kept (cleaned) only to name it when it is served. */
  fileName?: string | null;
  /** The types this route keeps; PDF and pictures unless said otherwise. */
  types?: readonly UploadType[];
  /**
   * Pictures are decoded and written anew, turned upright, without EXIF, XMP or any other
   * metadata: no place a photo was taken and no camera details are kept.
   */
  cleanPictures?: boolean;
}

/** A kept file, with a picture's size in pixels when it was read. */
export type ReceivedFile = StoredFilesTable & { width: number | null; height: number | null };

/** Counts the bytes as they pass, refusing the stream once it passes the limit. */
async function* limited(source: Readable, maxBytes: number): AsyncGenerator<Buffer> {
  let total = 0;
  // Stopping early must not destroy the request: the client is still to get the answer.
  for await (const chunk of source.iterator({ destroyOnReturn: false }) as AsyncIterable<Buffer>) {
    total += chunk.length;
    if (total > maxBytes) throw tooLarge(maxBytes);
    yield chunk;
  }
}

/** Writes the picture anew in its own format; sharp keeps no metadata unless asked to. */
async function rewritePicture(source: string, target: string, type: UploadType): Promise<{ width: number; height: number }> {
  // Loaded on the first picture, as most servers never see one.
  const { default: sharp } = await import('sharp');
  const image = sharp(source, { limitInputPixels: MAX_PICTURE_PIXELS, failOn: 'error' }).rotate();
  const encoded = type === 'image/png' ? image.png() : type === 'image/webp' ? image.webp({ quality: 90 }) : image.jpeg({ quality: 90, mozjpeg: true });
  try {
    const info = await encoded.toFile(target);
    return { width: info.width, height: info.height };
  } catch {
    throw unreadablePicture();
  }
}

/**
 * Receives a raw-body upload: the size limit holds while the bytes stream in (a declared length
 * over it is refused before reading), the type is read from the bytes, pictures may be written
 * anew without their metadata, and the file is kept in the files folder under a fresh id.
 * Nothing is left behind when any step fails.
 */
export async function receiveUpload(db: Db, filesDir: string, request: FastifyRequest, options: UploadOptions): Promise<ReceivedFile> {
  const types = options.types ?? pictureAndPdfTypes;
  const body = request.body as Readable | undefined;
  if (body === undefined || body === null) throw emptyFile();
  if (typeof (body as Readable).pipe !== 'function') throw unsupported(types);
  const declared = Number(request.headers['content-length']);
  // The rest of an oversized body is not read: the connection closes after the answer.
  if (Number.isFinite(declared) && declared > options.maxBytes) throw tooLarge(options.maxBytes);
  await fs.promises.mkdir(filesDir, { recursive: true });
  const id = randomUUID();
  const target = path.join(filesDir, id);
  const partial = `${target}.part`;
  // Opened before the bytes flow, so a failure at any point finds the file to remove.
  const handle = await fs.promises.open(partial, 'wx');
  try {
    await pipeline(limited(body, options.maxBytes), handle.createWriteStream());
    const { size: received } = await fs.promises.stat(partial);
    if (received === 0) throw emptyFile();
    const type = await sniffUploadType(partial, options.fileName);
    if (!type || !types.includes(type)) throw unsupported(types);
    let dimensions: { width: number | null; height: number | null } = { width: null, height: null };
    if (options.cleanPictures && isImageType(type)) {
      dimensions = await rewritePicture(partial, target, type);
      await fs.promises.rm(partial, { force: true });
    } else {
      await fs.promises.rename(partial, target);
    }
    const { size } = await fs.promises.stat(target);
    const row: StoredFilesTable = {
      id,
      owner_id: options.ownerId,
      media_type: type,
      file_name: cleanFileName(options.fileName, type),
      size_bytes: size,
      created_at: new Date().toISOString(),
    };
    await insertStoredFile(db, row);
    return { ...row, ...dimensions };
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

/** Removes the bytes of files whose rows are already gone; a missing file is no error. */
export async function removeStoredBytes(filesDir: string, ids: readonly string[]): Promise<void> {
  await Promise.all(ids.filter((id) => FILE_ID.test(id)).map((id) => fs.promises.rm(path.join(filesDir, id), { force: true })));
}
