/*
 * Exercises photo and file uploads, serving, connections to items and deletion against a server
 * that stores its bytes in a temporary directory. Because the cases can see that directory, they
 * count its entries before and after a request to show that a refused upload leaves nothing and a
 * deletion takes its bytes along. The count covers all accounts, so these cases must run one after
 * another. Limits and exact lists use an account of their own, while userA and userB serve
 * refusals and the checks between two accounts.
 */
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { Readable } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FileDetail, FileList, FilePatchBody, RegistryFile } from '../../contract/registry.ts';
import { photoLimits, registryLimits } from '../../src/shared/registryVocabulary.ts';
import { insertFileEntry, updateFileEntry } from '../registry/fileEntryStore.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { officeZip, picture } from '../test/files.ts';
import { createItem, itemDetail } from '../test/registry.ts';

/**
 * Made while the module loads, because beforeAll needs the path to start the server. mkdtemp adds
 * a random suffix, so two runs at once do not count each other's files.
 */
const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-registry-files-'));
let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;
let jpegWithGps: Buffer;

beforeAll(async () => {
  app = await makeTestServer({ filesDir });
  userA = await signIn(app, 'files-a@example.test');
  userB = await signIn(app, 'files-b@example.test');
  // Taken on its side, with the home's coordinates and the camera in its EXIF.
  jpegWithGps = await picture('jpeg', { width: 60, height: 30, gps: true, orientation: 6 });
});
afterAll(async () => {
  // The server closes before its directory is removed, so no request is still reading or writing
  // there.
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

const fresh = (name: string) => signIn(app, `files-${name}@example.test`);
/**
 * Just enough for the type check: the bytes open with the PDF signature and close with the end
 * marker, but there is no page in it to show.
 */
const PDF = Buffer.from('%PDF-1.7\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');
/**
 * Counts directory entries over every account, so only the difference between two calls means
 * anything.
 */
const storedCount = () => fs.readdirSync(filesDir).length;

/**
 * Without a key the header is left out altogether, and the upload is an ordinary one.
 */
const keyed = (key?: string) => (key ? { 'idempotency-key': key } : {});
/**
 * The body is the raw file, so title, type and the other details travel in the query. The default
 * content type says nothing about the format, which leaves the server to find it in the bytes.
 */
const upload = (user: TestUser, bytes: Buffer | Readable, query = '', type = 'application/octet-stream', key?: string) =>
  injectAs(app, user, { method: 'POST', url: `/api/registry/files${query}`, payload: bytes, headers: { 'content-type': type, ...keyed(key) } });
/**
 * Unlike upload, this claims a JPEG by default; pass the type when the bytes are something else.
 */
const addPhoto = (user: TestUser, itemId: string, bytes: Buffer | Readable, type = 'image/jpeg', key?: string) =>
  injectAs(app, user, { method: 'POST', url: `/api/registry/items/${itemId}/photos`, payload: bytes, headers: { 'content-type': type, ...keyed(key) } });
const call = (user: TestUser, method: 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE', url: string, payload?: object) =>
  injectAs(app, user, { method, url: `/api/registry${url}`, ...(payload ? { payload } : {}) });

async function uploaded(user: TestUser, bytes: Buffer, query = ''): Promise<RegistryFile> {
  // A failed upload shows the server's answer as the assertion message, and the file is parsed
  // with the contract schema, so callers get a checked shape.
  const res = await upload(user, bytes, query);
  expect(res.statusCode, res.body).toBe(201);
  return RegistryFile.parse(res.json().file);
}

describe('photos of an item', () => {
  it('come back upright and without EXIF, so no coordinates or camera are kept', async () => {
    // Checks the fixture first: if the picture had no EXIF to begin with, its absence further down
    // would prove nothing.
    expect((await sharp(jpegWithGps).metadata()).exif).toBeDefined();
    const item = await createItem(app, userA);
    const res = await addPhoto(userA, item, jpegWithGps);
    expect(res.statusCode, res.body).toBe(201);
    const { photo } = res.json();
    // Orientation 6 turns the 60 × 30 picture a quarter: it is stored 30 × 60.
    expect(photo).toEqual({ id: expect.any(String), width: 30, height: 60, asset: null });
    const served = await call(userA, 'GET', `/photos/${photo.id}`);
    expect(served.statusCode).toBe(200);
    expect(served.headers).toMatchObject({ 'content-type': 'image/jpeg', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
    const meta = await sharp(served.rawPayload).metadata();
    // The orientation tag has to go along with the turn. Were it kept on the 30 × 60 picture, a
    // viewer would turn it a second time.
    expect([meta.width, meta.height, meta.exif, meta.xmp, meta.orientation]).toEqual([30, 60, undefined, undefined, undefined]);
    // Searches the raw bytes as well, since metadata() reports only the blocks it knows how to
    // read.
    expect(served.rawPayload.includes(Buffer.from('TestCam'))).toBe(false);
    // A first photo becomes the cover without any further call.
    expect((await itemDetail(app, userA, item)).item.cover).toEqual(photo);
  });

  it('keep their order, the first being the cover, and go with their bytes', async () => {
    const user = await fresh('order');
    const item = await createItem(app, user);
    const ids: string[] = [];
    // Uploaded one at a time, so the index in ids is the upload order; along the way each of the
    // three formats is accepted.
    for (const format of ['jpeg', 'png', 'webp'] as const) {
      ids.push((await addPhoto(user, item, await picture(format), `image/${format}`)).json().photo.id);
    }
    // The last photo moves to the front, so the new order differs from the upload order in every
    // position.
    const reordered = [ids[2], ids[0], ids[1]];
    expect((await call(user, 'PUT', `/items/${item}/photos/order`, { ids: reordered })).statusCode).toBe(200);
    const detail = await itemDetail(app, user, item);
    expect(detail.photos.map((p: { id: string }) => p.id)).toEqual(reordered);
    expect(detail.item.cover.id).toBe(ids[2]);
    // The list must name each photo exactly once. The first lacks one, the second has all three
    // plus a repeat, and the third has the right length but names ids[0] twice and leaves out
    // ids[2], which a check of the length alone would miss.
    for (const ids2 of [[ids[0], ids[1]], [...reordered, ids[0]], [ids[0], ids[0], ids[1]]]) {
      expectError(await call(user, 'PUT', `/items/${item}/photos/order`, { ids: ids2 }), 400, 'invalid_request');
    }
    const before = storedCount();
    expect((await call(user, 'DELETE', `/photos/${ids[2]}`)).statusCode).toBe(200);
    expect(storedCount()).toBe(before - 1);
    // With the cover gone, the next in the saved order takes over: ids[0] stood second in the
    // reordered list.
    expect((await itemDetail(app, user, item)).item.cover.id).toBe(ids[0]);
    // Deleting the item takes the remaining photos' bytes with it.
    await call(user, 'DELETE', `/items/${item}`);
    // One file went with the single deletion and two with the item, so three fewer than at the
    // count above.
    expect(storedCount()).toBe(before - 3);
    expect((await call(user, 'GET', `/photos/${ids[0]}`)).statusCode).toBe(404);
  });

  it('stop at 12 per item', async () => {
    const user = await fresh('twelve');
    const item = await createItem(app, user);
    // Tiny pictures keep the thirteen uploads quick; the limit is about their number, not their
    // size.
    const small = await picture('png', { width: 4, height: 4 });
    for (let i = 0; i < 12; i++) expect((await addPhoto(user, item, small, 'image/png')).statusCode).toBe(201);
    const before = storedCount();
    expectError(await addPhoto(user, item, small, 'image/png'), 409, 'conflict');
    // The refused thirteenth photo must not leave its bytes on disk without a row that leads to
    // them.
    expect(storedCount()).toBe(before);
  }, 30_000);

  // The bytes come from functions because a stream can be read only once and the large buffers are
  // then built when their case runs. The broken JPEG has a genuine signature followed by filler,
  // so looking at the first bytes is not enough. 6_291_456 is 6 MiB, and three signature bytes
  // push that picture just over. The stream sends seven chunks of 1 MiB with no declared length,
  // so the limit has to be applied while reading.
  it.each([
    ['an SVG', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/svg+xml', 415],
    ['an SVG claimed as a PNG', () => Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'), 'image/png', 415],
    ['a PDF', () => PDF, 'application/pdf', 415],
    ['a broken JPEG', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]), 'image/jpeg', 415],
    ['a picture over 6 MiB', () => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(6_291_456)]), 'image/jpeg', 413],
    [
      'a stream over 6 MiB without a length',
      () => Readable.from((function* () { for (let i = 0; i < 7; i++) yield Buffer.alloc(1024 * 1024, 1); })()),
      'image/jpeg',
      413,
    ],
  ])('refuse %s and keep nothing', async (_name, bytes, type, status) => {
    const item = await createItem(app, userA);
    const before = storedCount();
    const res = await addPhoto(userA, item, bytes(), type);
    expect(res.statusCode, res.body).toBe(status);
    // Both sides are checked: no bytes left on disk, and below, no photo listed on the item.
    expect(storedCount()).toBe(before);
    expect((await itemDetail(app, userA, item)).photos).toEqual([]);
  });
});

describe('photos read all at once', () => {
  /** A GET over a connection of its own; the whole answer is read. */
  const getAlone = (url: string, cookie: string, signal: AbortSignal) =>
    new Promise<{ status: number; bytes: number }>((resolve, reject) => {
      // With agent set to false each request gets its own connection instead of one from a shared
      // pool, which is what makes 150 reads arrive as 150 connections.
      const req = http.get(url, { agent: false, headers: { cookie }, signal }, (res) => {
        let bytes = 0;
        // Reading the chunks is also what lets 'end' fire; an unread response would stay paused
        // and the promise would never settle.
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, bytes }));
        // Catches a connection that breaks after the headers have arrived; without it such a read
        // could hang until the case times out.
        res.on('error', reject);
      });
      req.on('error', reject);
    });

  it('answer every one of 150 reads sent together over as many connections', async () => {
    const user = await fresh('many-tiles');
    const item = await createItem(app, user);
    const small = await picture('png', { width: 8, height: 8 });
    const ids: string[] = [];
    for (let i = 0; i < 3; i++) ids.push((await addPhoto(user, item, small, 'image/png')).json().photo.id);
    // The same picture was stored three times, so one length serves as the expected size for all
    // three ids.
    const size = (await call(user, 'GET', `/photos/${ids[0]}`)).rawPayload.length;
    // Injected requests use no sockets, so this case needs a real listener. Port 0 lets the system
    // pick a free one, and listen returns the address to call.
    const base = await app.listen({ port: 0, host: '127.0.0.1' });
    // One signal covers all the reads: after 20 seconds those still open are aborted and reject,
    // before the 30 seconds of the case run out.
    const signal = AbortSignal.timeout(20_000);
    // i % 3 spreads the 150 reads evenly, 50 for each photo.
    const answers = await Promise.all(Array.from({ length: 150 }, (_, i) => getAlone(`${base}/api/registry/photos/${ids[i % ids.length]}`, user.cookie, signal)));
    // Comparing the failures with an empty list makes the report show the wrong answers
    // themselves; a short body counts as one even with status 200.
    expect(answers.filter((a) => a.status !== 200 || a.bytes !== size)).toEqual([]);
    // Each place is freed once its answer has gone out.
    await vi.waitFor(() => expect(app.fileReadGate.load(user.id)).toEqual({ running: 0, waiting: 0 }), { timeout: 5_000 });
  }, 30_000);
});

describe('an upload sent again after its answer was lost', () => {
  /** Fills the user's files up to one below the limit, straight in the database. */
  async function filesAllButOne(user: TestUser) {
    const details = { title: 'Kept', docType: null, description: null, issuer: null, issuedOn: null, expiresOn: null };
    // One entry made by the store gives a complete row to copy, so this helper need not know the
    // table's columns.
    const first = await insertFileEntry(app.db, user.id, details, null);
    const row = await app.db.selectFrom('registry_files').selectAll().where('id', '=', first).executeTakeFirstOrThrow();
    // The first entry plus the limit minus 2 copies makes the limit minus 1, which leaves one
    // place. Each copy needs a fresh id, since the rest of the row is the same.
    const copies = Array.from({ length: registryLimits.files - 2 }, () => ({ ...row, id: randomUUID() }));
    // Slices of 500 rows keep the number of bound values in one statement bounded, however high
    // the file limit is.
    for (let i = 0; i < copies.length; i += 500) await app.db.insertInto('registry_files').values(copies.slice(i, i + 500)).execute();
  }

  // The first took the last free place: the repeat is answered as the first was, not as "full".
  it.each([
    [
      'the last photo of an item',
      async (user: TestUser) => {
        const item = await createItem(app, user);
        const small = await picture('png', { width: 4, height: 4 });
        // Starts at 1, so with a limit of 12 it adds 11 photos and the twelfth is left for the
        // keyed upload.
        for (let i = 1; i < photoLimits.perItem; i++) expect((await addPhoto(user, item, small, 'image/png')).statusCode).toBe(201);
        return (key: string) => addPhoto(user, item, small, 'image/png', key);
      },
    ],
    [
      'the last file',
      async (user: TestUser) => {
        await filesAllButOne(user);
        return (key: string) => upload(user, PDF, '?filename=last.pdf', 'application/octet-stream', key);
      },
    ],
  ])('%s is answered again', async (name, fill) => {
    // Runs of other characters become dashes, so 'the last file' gives 'repeat-the-last-file', a
    // usable address that is different for each row.
    const user = await fresh(`repeat-${name.replace(/\W+/g, '-')}`);
    const send = await fill(user);
    // Takes the last place, so from here on any upload handled as new would be refused.
    const first = await send('upload-after-lost-answer');
    expect(first.statusCode, first.body).toBe(201);
    // Counted after the first upload, so an equal count later means that the repeat stored no
    // second copy.
    const before = storedCount();
    const again = await send('upload-after-lost-answer');
    expect(again.statusCode, again.body).toBe(201);
    // The whole answer has to match, id included: the client gets the file it already made, not
    // another one.
    expect(again.json()).toEqual(first.json());
    expect(storedCount()).toBe(before);
    // A new upload is still refused.
    expectError(await send('upload-of-one-more'), 409, 'conflict');
  }, 30_000);
});

describe('files', () => {
  it('list the latest changed first, also within one millisecond', async () => {
    const user = await fresh('files-same-ms');
    // The same fixed time goes to every store call, so the times passed in are equal and cannot
    // settle the order.
    const now = new Date('2031-02-03T04:05:06.007Z');
    const details = { docType: null, description: null, issuer: null, issuedOn: null, expiresOn: null };
    const made: string[] = [];
    for (const title of ['One', 'Two', 'Three', 'Four']) made.push(await insertFileEntry(app.db, user.id, { title, ...details }, null, now));
    await updateFileEntry(app.db, user.id, made[1], FilePatchBody.parse({ title: 'Two again', ...details }), now);
    // The inserts give Four, Three, Two, One; updating Two brings it to the front, so the indexes
    // are 1, 3, 2, 0.
    expect(FileList.parse((await call(user, 'GET', '/files')).json()).files.map((f) => f.id)).toEqual([made[1], made[3], made[2], made[0]]);
  });

  it('keep the type the bytes show and the details of the query; a picture loses its EXIF', async () => {
    const user = await fresh('upload');
    const item = await createItem(app, user, { name: 'Flat', category: 'places', subcategory: 'home' });
    // A plus sign in a query decodes to a space, so the issuer arrives as ' R. Mehta ' and is
    // expected back trimmed.
    const query = `?filename=rent_agreement-2024.pdf&title=Rent+agreement&type=agreement&issuer=+R.+Mehta+&issued=2024-04-01&expires=2025-03-31&item=${item}`;
    const file = await uploaded(user, PDF, query);
    expect(file).toMatchObject({
      kind: 'document',
      mime: 'application/pdf',
      filename: 'rent_agreement-2024.pdf',
      title: 'Rent agreement',
      docType: 'agreement',
      issuer: 'R. Mehta',
      description: null,
      issuedOn: '2024-04-01',
      expiresOn: '2025-03-31',
      byteSize: PDF.length,
      source: null,
      items: [{ id: item, name: 'Flat', category: 'places', sample: false }],
    });
    // The item named in the query is connected during the upload, with no separate call.
    expect((await itemDetail(app, user, item)).files.map((f: { id: string }) => f.id)).toEqual([file.id]);
    const photo = await uploaded(user, jpegWithGps, '?filename=IMG_0042.jpg');
    // No title was sent, so it comes from the file name: IMG_0042.jpg loses its extension and the
    // underscore becomes a space. The PDF above had a title in its query, and that one was used.
    expect(photo).toMatchObject({ kind: 'image', mime: 'image/jpeg', title: 'IMG 0042' });
    const served = await call(user, 'GET', `/files/${photo.id}/content?v=${encodeURIComponent(photo.updatedAt)}`);
    expect((await sharp(served.rawPayload).metadata()).exif).toBeUndefined();
    // Sent as application/octet-stream, so the Word type has to come from what is inside the zip.
    const office = await uploaded(user, officeZip('word'), '?filename=lease.docx');
    expect(office).toMatchObject({ kind: 'document', mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', filename: 'lease.docx' });
    expect(FileList.parse((await call(user, 'GET', '/files')).json()).files.map((f) => f.id)).toEqual([office.id, photo.id, file.id]);
  });

  // The rows pair markup with its own type and with a false name or type, and all get 415, so
  // neither the declared type nor the extension can let content in. The last is a genuine zip
  // without a Word document inside: being a zip is not enough for .docx.
  it.each([
    ['an SVG', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(document.cookie)</script></svg>'), 'image/svg+xml', '?filename=plan.svg'],
    ['an SVG named as a PDF', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'application/pdf', '?filename=plan.pdf'],
    ['an HTML page', Buffer.from('<!doctype html><html><script>fetch("/api/user")</script></html>'), 'text/html', '?filename=bill.html'],
    ['an HTML page named as a PNG', Buffer.from('<html><body onload="alert(1)"></body></html>'), 'application/octet-stream', '?filename=bill.png'],
    ['a plain zip named as a Word file', officeZip('plain'), 'application/octet-stream', '?filename=lease.docx'],
  ])('refuse %s', async (_name, bytes, type, query) => {
    const before = storedCount();
    expectError(await upload(userA, bytes, query, type), 415, 'unsupported_media_type');
    expect(storedCount()).toBe(before);
  });

  it('refuse content over 10 MB, and a query that is not ours', async () => {
    // The PDF signature comes first, so the type is acceptable and only the size is at fault:
    // 10,000,000 bytes of padding plus the PDF itself.
    expectError(await upload(userA, Buffer.concat([PDF, Buffer.alloc(10_000_000)])), 413, 'payload_too_large');
    expectError(await upload(userA, PDF, '?type=receipt'), 400, 'invalid_request');
    expectError(await upload(userA, PDF, '?issued=2025-02-30'), 400, 'invalid_request');
    // The id is well formed but belongs to no item, so this is a 404, while the malformed values
    // above are a 400.
    expectError(await upload(userA, PDF, '?item=00000000-0000-4000-8000-000000000000'), 404, 'not_found');
  });

  it('are served so that nothing in them runs, and as an attachment unless the app previews them', async () => {
    const user = await fresh('serve');
    const pdf = await uploaded(user, PDF, '?filename=bill.pdf');
    const sheet = await uploaded(user, officeZip('excel'), '?filename=budget.xlsx');
    const header = async (id: string, query = '') => (await call(user, 'GET', `/files/${id}/content${query}`)).headers;
    // nosniff keeps the browser to the stated type, and the sandbox policy stops scripts in a file
    // that is opened directly. A PDF is shown inline because the app previews it.
    expect(await header(pdf.id)).toMatchObject({ 'content-type': 'application/pdf', 'content-security-policy': 'sandbox', 'x-content-type-options': 'nosniff', 'content-disposition': expect.stringMatching(/^inline;/) });
    // download=1 turns the same PDF into an attachment.
    expect((await header(pdf.id, '?download=1'))['content-disposition']).toMatch(/^attachment; filename="bill.pdf"/);
    // A spreadsheet is an attachment without being asked, as it is not among the previewed types.
    expect((await header(sheet.id))['content-disposition']).toMatch(/^attachment; filename="budget.xlsx"/);
  });

  it('make records without content, which may get content later', async () => {
    const user = await fresh('record');
    const res = await call(user, 'POST', '/files/record', { title: ' Passport ', docType: 'personal', description: null, issuer: null, issuedOn: null, expiresOn: '2031-05-01', itemId: null });
    expect(res.statusCode, res.body).toBe(201);
    const record = res.json().file;
    expect(record).toMatchObject({ kind: 'record', mime: null, filename: null, byteSize: null, title: 'Passport', expiresOn: '2031-05-01' });
    // The record exists, yet its content does not, so the content address answers 404 until bytes
    // are put there.
    expectError(await call(user, 'GET', `/files/${record.id}/content`), 404, 'not_found');
    const put = await injectAs(app, user, { method: 'PUT', url: `/api/registry/files/${record.id}/content?filename=passport.png`, payload: await picture('png'), headers: { 'content-type': 'image/png' } });
    expect(put.statusCode, put.body).toBe(200);
    // The new content sets kind, type and file name but leaves the title: it stays 'Passport' and
    // is not derived from passport.png.
    expect(put.json().file).toMatchObject({ kind: 'image', mime: 'image/png', filename: 'passport.png', title: 'Passport' });
    // At least equal and not strictly later, because both steps may fall within the same
    // millisecond.
    expect(put.json().file.updatedAt >= record.updatedAt).toBe(true);
    // Replaced again: the earlier bytes go.
    const before = storedCount();
    const again = await injectAs(app, user, { method: 'PUT', url: `/api/registry/files/${record.id}/content?filename=passport.pdf`, payload: PDF, headers: { 'content-type': 'application/pdf' } });
    expect(again.json().file).toMatchObject({ kind: 'document', mime: 'application/pdf' });
    // One file was written and the earlier picture removed, so the count stays level; a leftover
    // would show as one more.
    expect(storedCount()).toBe(before);
  });

  it('are edited, connected to items up to 50 each, and deleted with their content, leaving the items', async () => {
    const user = await fresh('edit');
    const item = await createItem(app, user, { name: 'Scooter', subcategory: 'vehicles' });
    const file = await uploaded(user, PDF, '?filename=insurance.pdf');
    // The title is not sent and stays 'insurance', as derived from the file name at upload.
    const edited = await call(user, 'PATCH', `/files/${file.id}`, { docType: 'warranty', description: 'Two years', issuer: null, issuedOn: null, expiresOn: '2026-01-01' });
    expect(edited.json().file).toMatchObject({ title: 'insurance', docType: 'warranty', description: 'Two years', expiresOn: '2026-01-01' });
    expect((await call(user, 'POST', `/files/${file.id}/items`, { item })).statusCode).toBe(200);
    // Connecting again answers 200 but changes nothing: the item is listed once below, and the
    // history has a single 'document' entry for it.
    expect((await call(user, 'POST', `/files/${file.id}/items`, { item })).statusCode).toBe(200);
    const detail = FileDetail.parse((await call(user, 'GET', `/files/${file.id}`)).json());
    expect(detail.file.items.map((i) => i.id)).toEqual([item]);
    expect(detail.activity.map((e) => e.action)).toEqual(['document', 'file-updated', 'file-added']);
    expect((await call(user, 'DELETE', `/files/${file.id}/items/${item}`)).statusCode).toBe(200);
    // Removing a connection that is no longer there is a 404, unlike connecting twice, which is
    // accepted.
    expectError(await call(user, 'DELETE', `/files/${file.id}/items/${item}`), 404, 'not_found');

    // Each record is connected to the item as it is made, filling it to exactly 50. The PDF was
    // disconnected above, so connecting it again would be number 51 and gets the 409.
    for (let i = 0; i < 50; i++) {
      const record = (await call(user, 'POST', '/files/record', { title: `Receipt ${i}`, docType: 'invoice', description: null, issuer: null, issuedOn: null, expiresOn: null, itemId: item })).json().file;
      expect(record.items).toHaveLength(1);
    }
    expectError(await call(user, 'POST', `/files/${file.id}/items`, { item }), 409, 'conflict');

    const before = storedCount();
    expect((await call(user, 'DELETE', `/files/${file.id}`)).statusCode).toBe(200);
    // Only the PDF had bytes on disk; the 50 records have none, so the count falls by one.
    expect(storedCount()).toBe(before - 1);
    expectError(await call(user, 'GET', `/files/${file.id}`), 404, 'not_found');
    expect((await itemDetail(app, user, item)).item.name).toBe('Scooter');
  }, 60_000);
});

describe("another user's files and photos", () => {
  it('are not found by id and never listed', async () => {
    const item = await createItem(app, userA);
    const photo = (await addPhoto(userA, item, await picture('jpeg'))).json().photo;
    const file = await uploaded(userA, PDF, '?filename=mine.pdf');
    const theirItem = await createItem(app, userB);
    // The payloads are well formed for their routes, so the 404 comes from ownership and not from
    // validation. Connecting userA's file to userB's own item is refused as well, since the file
    // is looked up for the caller.
    for (const [method, url, payload] of [
      ['GET', `/files/${file.id}`],
      ['GET', `/files/${file.id}/content`],
      ['PATCH', `/files/${file.id}`, { docType: null, description: null, issuer: null, issuedOn: null, expiresOn: null }],
      ['DELETE', `/files/${file.id}`],
      ['POST', `/files/${file.id}/items`, { item: theirItem }],
      ['DELETE', `/files/${file.id}/items/${item}`],
      ['GET', `/photos/${photo.id}`],
      ['DELETE', `/photos/${photo.id}`],
      ['PUT', `/items/${item}/photos/order`, { ids: [photo.id] }],
    ] as const) {
      expectError(await injectAs(app, userB, { method, url: `/api/registry${url}`, ...(payload ? { payload } : {}) }), 404, 'not_found');
    }
    // Uploads carry raw bytes and their own content type, so they stand apart from the table
    // above, whose payloads are JSON.
    expectError(await addPhoto(userB, item, await picture('jpeg')), 404, 'not_found');
    expectError(await injectAs(app, userB, { method: 'PUT', url: `/api/registry/files/${file.id}/content`, payload: PDF, headers: { 'content-type': 'application/pdf' } }), 404, 'not_found');
    expectError(await upload(userB, PDF, `?item=${item}`), 404, 'not_found');
    expect((await call(userB, 'GET', '/files')).json().files.map((f: { id: string }) => f.id)).not.toContain(file.id);
    // The owner can still fetch the content after the refused DELETE and PUT.
    expect((await call(userA, 'GET', `/files/${file.id}/content`)).statusCode).toBe(200);
  });

  it('answer a guest 401', async () => {
    // One well-formed id stands in for file, item and photo alike; a guest must be turned away
    // before any lookup, so it need not exist.
    const id = '00000000-0000-4000-8000-000000000000';
    for (const [method, url] of [
      ['GET', '/files'],
      ['POST', '/files'],
      ['POST', '/files/record'],
      ['GET', `/files/${id}`],
      ['PATCH', `/files/${id}`],
      ['DELETE', `/files/${id}`],
      ['PUT', `/files/${id}/content`],
      ['GET', `/files/${id}/content`],
      ['POST', `/files/${id}/items`],
      ['DELETE', `/files/${id}/items/${id}`],
      ['POST', `/items/${id}/photos`],
      ['PUT', `/items/${id}/photos/order`],
      ['GET', `/photos/${id}`],
      ['DELETE', `/photos/${id}`],
    ] as const) {
      // The routes that expect JSON get PDF bytes too, and 401 is still the answer, so the sign-in
      // check comes ahead of any complaint about the body.
      expectError(await app.inject({ method, url: `/api/registry${url}`, payload: method === 'GET' || method === 'DELETE' ? undefined : PDF, headers: { 'content-type': 'application/pdf' } }), 401, 'unauthenticated');
    }
  });
});
