/*
 * Exercises uploads from the sniffing and naming helpers up to whole requests against a test
 * server. A small scope under /api/test-files passes bodies to receiveUpload and answers with
 * sendStoredFile, so requests cross the parsers, the database and a temporary folder. The app, two
 * signed-in users and one PNG are made once and shared. Files kept by one test stay in the folder
 * for the next, so no test expects it to be empty.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { ownerScoped } from '../http/ownerScope.ts';
import { buildTestServer, expectError, injectAs, signIn, type TestUser } from '../test/helpers.ts';
import { cleanFileName, contentDisposition, sniffUploadType } from './fileTypes.ts';
import { officeZip, picture } from '../test/files.ts';
import { acceptRawUploads, deleteUpload, ownStoredFile, receiveUpload, sendStoredFile } from './rawUpload.ts';

const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-uploads-'));
const MAX = 64 * 1024;
let app: FastifyInstance;
let owner: TestUser;
let other: TestUser;

beforeAll(async () => {
  app = await buildTestServer({ filesDir });
  // A route of the shape every upload route has: raw body in, the stored file back out.
  await app.register(
    ownerScoped(async (scope) => {
      // Fastify by itself parses only JSON and plain text; these parsers hand the other bodies to
      // the handler as streams.
      acceptRawUploads(scope);
      // No body schema here: that is how the catch-all parser knows an upload route from a JSON
      // one.
      scope.post('/', { schema: { querystring: z.strictObject({ name: z.string().max(300).optional() }) } }, async (request, reply) => {
        // Without cleanPictures the bytes are stored unchanged, so the tests can compare content
        // and size exactly.
        const file = await receiveUpload(scope.db, filesDir, request, { ownerId: request.ownerId, maxBytes: MAX, fileName: request.query.name });
        return reply.status(201).send({ id: file.id, type: file.media_type, name: file.file_name, size: file.size_bytes });
      });
      scope.post('/note', { schema: { body: z.strictObject({ text: z.string() }) } }, async () => ({ ok: true }));
      // The lookup is awaited before any header is set, so a missing file becomes a plain 404.
      scope.get('/:id', { schema: { params: z.strictObject({ id: z.string() }) } }, async (request, reply) =>
        sendStoredFile(reply, filesDir, await ownStoredFile(scope.db, request.ownerId, request.params.id)),
      );
    }),
    { prefix: '/api/test-files' },
  );
  // Fastify takes no new routes once it is ready, so the scope is registered before this.
  await app.ready();
  owner = await signIn(app, 'uploader@example.test');
  other = await signIn(app, 'other-uploader@example.test');
});
afterAll(async () => {
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

// A real picture: the type is read from the whole file, not from a signature alone.
let PNG: Buffer;
beforeAll(async () => {
  PNG = await picture('png');
});
const upload = (user: TestUser, payload: Buffer | Readable, type = 'application/octet-stream', query = '', headers: Record<string, string> = {}) =>
  injectAs(app, user, { method: 'POST', url: `/api/test-files${query}`, payload, headers: { 'content-type': type, ...headers } });
/**
 * receiveUpload writes to an id ending in .part and renames it on success, so one still here after
 * the answer means cleanup failed.
 */
const leftovers = () => fs.readdirSync(filesDir).filter((name) => name.endsWith('.part'));

describe('file types by their bytes', () => {
  const sniffDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-sniff-'));
  afterAll(() => fs.rmSync(sniffDir, { recursive: true, force: true }));
  let serial = 0;
  const sniff = (bytes: Buffer, name: string | null = null) => {
    // The path has no ending, so the name passed beside it is the only one the sniffer can go by.
    const file = path.join(sniffDir, `f${(serial += 1)}`);
    fs.writeFileSync(file, bytes);
    return sniffUploadType(file, name);
  };
  // The first sector of an old Office file: the container's signature and little more.
  const CFB = Buffer.concat([Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]), Buffer.alloc(504)]);

  // Only the old Office container consults the name: letter.DOC is lowercased to doc and matches,
  // while msi is not in the table and gives null. The SVG named a.png shows that an ending cannot
  // make up for the bytes.
  it.each([
    ['a PDF', Buffer.from('%PDF-1.7\n'), null, 'application/pdf'],
    ['a JPEG', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]), null, 'image/jpeg'],
    ['a WebP', Buffer.from('RIFF\x24\x00\x00\x00WEBPVP8 ', 'latin1'), null, 'image/webp'],
    ['an old Word file', CFB, 'letter.DOC', 'application/msword'],
    ['an old Excel file', CFB, 'sheet.xls', 'application/vnd.ms-excel'],
    ['an Office container under another name', CFB, 'setup.msi', null],
    ['a GIF', Buffer.from('GIF89a'), null, null],
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'a.png', null],
    ['an HTML page', Buffer.from('<!doctype html><script>'), 'a.pdf', null],
    ['a RIFF sound', Buffer.from('RIFF\x24\x00\x00\x00WAVEfmt ', 'latin1'), null, null],
    ['a short PNG start', Buffer.from([0x89, 0x50, 0x4e, 0x47]), null, null],
  ])('%s', async (_name, bytes, name, type) => {
    expect(await sniff(bytes, name)).toBe(type);
  });

  // All three are zip files, and the plain one is named x.docx to show that the name does not
  // count here.
  it('tells Word and Excel documents from other zip files', async () => {
    expect(await sniff(officeZip('word'), 'x.docx')).toBe('application/vnd.openxmlformats-officedocument.wordprocessingml.document');
    expect(await sniff(officeZip('excel'), 'x.xlsx')).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
    expect(await sniff(officeZip('plain'), 'x.docx')).toBeNull();
  });
});

describe('file names for the header', () => {
  // The last path part is taken first, then unwanted characters, leading dots and the old ending
  // go. For '...' nothing is left, so the stem falls back to 'file'. Only the escape character
  // itself is removed from the red example, so '[31m' stays.
  it.each([
    ['../../etc/passwd', 'passwd.pdf'],
    ['C:\\Users\\me\\bill.PDF', 'bill.pdf'],
    ['receipt "final";.png', 'receipt final.pdf'],
    ['\u0000\u001b[31mred', '[31mred.pdf'],
    ['', 'file.pdf'],
    ['...', 'file.pdf'],
    ['બિલ.pdf', 'બિલ.pdf'],
  ])('%j becomes %j', (name, cleaned) => {
    expect(cleanFileName(name, 'application/pdf')).toBe(cleaned);
  });

  it('keeps long names within bounds', () => {
    // The extension counts towards the limit: 120 - 4 - 1 leaves 115 x's, and '.webp' adds the
    // other 5.
    expect(cleanFileName('x'.repeat(500), 'image/webp')).toHaveLength(120);
  });

  it('gives an ASCII name and the exact name in RFC 5987 form', () => {
    // Each é becomes one underscore in the fallback but two encoded bytes in the exact name.
    // encodeURIComponent leaves brackets and apostrophes alone, so contentDisposition encodes
    // those itself.
    expect(contentDisposition('inline', "Résumé (1)'s.pdf")).toBe(`inline; filename="R_sum_ (1)'s.pdf"; filename*=UTF-8''R%C3%A9sum%C3%A9%20%281%29%27s.pdf`);
  });
});

describe('raw-body uploads', () => {
  it('keeps the bytes under a new id with the type they show, and serves them back safely', async () => {
    // The client claims a PDF; the bytes are a PNG.
    const res = await upload(owner, PNG, 'application/pdf', `?name=${encodeURIComponent('../Bill "May".pdf')}`);
    expect(res.statusCode, res.body).toBe(201);
    const stored = res.json();
    expect(stored).toEqual({ id: expect.stringMatching(/^[0-9a-f-]{36}$/), type: 'image/png', name: 'Bill May.png', size: PNG.length });
    expect(fs.readdirSync(filesDir)).toContain(stored.id);

    const served = await injectAs(app, owner, { method: 'GET', url: `/api/test-files/${stored.id}` });
    expect(served.rawPayload.equals(PNG)).toBe(true);
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'content-disposition': `inline; filename="Bill May.png"; filename*=UTF-8''Bill%20May.png`,
    });
    // Another user's id and a malformed one get the same 404. The second decodes to a path, fails
    // the id pattern and is never looked up.
    expectError(await injectAs(app, other, { method: 'GET', url: `/api/test-files/${stored.id}` }), 404, 'not_found');
    expectError(await injectAs(app, owner, { method: 'GET', url: '/api/test-files/..%2F..%2Fetc%2Fpasswd' }), 404, 'not_found');
  });

  // Each case is a function because the table is built before beforeAll has set owner and PNG. The
  // Buffer over the limit is refused by its declared length; the stream declares none, so it is
  // counted as it flows and stopped once past 65,536 bytes, well before its 100 chunks of 1,024
  // are through.
  it.each([
    ['a file of another type', () => upload(owner, Buffer.from('<html><script>alert(1)</script>'), 'image/png'), 415, 'unsupported_media_type'],
    ['an empty body', () => upload(owner, Buffer.alloc(0)), 400, 'empty_file'],
    ['an empty body of a picture type', () => upload(owner, Buffer.alloc(0), 'image/png'), 400, 'empty_file'],
    ['a body over the limit', () => upload(owner, Buffer.concat([PNG, Buffer.alloc(MAX)])), 413, 'payload_too_large'],
    [
      'a stream that passes the limit without saying its length',
      () => upload(owner, Readable.from((function* () { yield PNG; for (let i = 0; i < 100; i++) yield Buffer.alloc(1024); })())),
      413,
      'payload_too_large',
    ],
    ['a JSON body', () => injectAs(app, owner, { method: 'POST', url: '/api/test-files', payload: { a: 1 } }), 415, 'unsupported_media_type'],
  ])('refuses %s and keeps nothing', async (_name, send, status, code) => {
    // Earlier tests may have left kept files, so the count is compared with the one before the
    // request.
    const before = fs.readdirSync(filesDir).length;
    expectError(await send(), status, code);
    expect(fs.readdirSync(filesDir)).toHaveLength(before);
    expect(leftovers()).toEqual([]);
  });

  it.each([
    ['an SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'image/svg+xml'],
    ['an HTML page', '<!doctype html><script>alert(1)</script>', 'text/html; charset=utf-8'],
    ['a zip archive', 'PK\x03\x04', 'application/zip'],
    ['a text file', 'milk, bread', 'text/plain'],
  ])('refuses %s in the words every kind not kept gets', async (_name, body, type) => {
    // The declared type does not change the answer; the message lists the default types, since the
    // route names none.
    const answer = await upload(owner, Buffer.from(body), type);
    expectError(answer, 415, 'unsupported_media_type');
    expect(answer.json().error.message).toBe('Send a PDF, JPEG, PNG or WebP file.');
  });

  it('asks the JSON routes beside the uploads for JSON', async () => {
    // The note route has a body schema, so the catch-all parser refuses the HTML before the
    // handler runs.
    const answer = await injectAs(app, owner, { method: 'POST', url: '/api/test-files/note', payload: '<p>hi</p>', headers: { 'content-type': 'text/html' } });
    expectError(answer, 415, 'unsupported_media_type');
    expect(answer.json().error.message).toBe('Send the body as application/json.');
  });

  it('deletes the owner’s file with its bytes, and nobody else’s', async () => {
    const { id } = (await upload(owner, PNG)).json();
    // The ownership check throws before the row or the bytes are touched, so the file must still
    // be there afterwards.
    await expect(deleteUpload(app.db, filesDir, other.id, id)).rejects.toThrow('No such file.');
    expect(fs.readdirSync(filesDir)).toContain(id);
    await deleteUpload(app.db, filesDir, owner.id, id);
    expect(fs.readdirSync(filesDir)).not.toContain(id);
    expectError(await injectAs(app, owner, { method: 'GET', url: `/api/test-files/${id}` }), 404, 'not_found');
  });

  it('answers a guest 401', async () => {
    // Sent without signing in; the same PNG is accepted from the owner, so the 401 is about the
    // missing session.
    expectError(await app.inject({ method: 'POST', url: '/api/test-files', payload: PNG, headers: { 'content-type': 'image/png' } }), 401, 'unauthenticated');
  });
});
