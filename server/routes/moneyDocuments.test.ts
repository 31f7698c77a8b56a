/*
 * The life of a bill is tested here through the HTTP routes: upload, reading, review, matching,
 * linking, recording as an expense and deletion. One server, one temporary folder and two users
 * serve the whole run, so documents and payments pile up from test to test. Tests therefore make
 * their own pictures and use amounts and dates that do not collide, and those needing a clean list
 * or a set time zone sign in a new user. Some tests count the files in the folder to show that
 * stored files and document rows stay in step.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DocumentMatches, FinanceDocument } from '../../contract/moneyDocuments.ts';
import { expectError, injectAs, makeTestServer, signIn, type TestUser } from '../test/helpers.ts';
import { picture } from '../test/files.ts';
import { textlessPdf, textPdf } from '../test/textPdf.ts';

/**
 * mkdtemp adds random characters to the prefix, so runs at the same time do not share a folder and
 * the file counts below stay exact.
 */
const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'miraveth-documents-'));
let app: FastifyInstance;
let userA: TestUser;
let userB: TestUser;
/**
 * Raised and never reset. Picture widths, idempotency keys and some sign-in addresses are built
 * from it, so a value made for one test does not come up again in another.
 */
let serial = 0;

beforeAll(async () => {
  app = await makeTestServer({ filesDir });
  userA = await signIn(app, 'docs-a@example.test');
  userB = await signIn(app, 'docs-b@example.test');
});
afterAll(async () => {
  // The server is closed before its folder is removed, so that it is not still using files that
  // are being deleted.
  await app.close();
  fs.rmSync(filesDir, { recursive: true, force: true });
});

/**
 * The lines feed the fields expected of the reader: 14/03/2025 is taken day first and gives
 * 2025-03-14, and 672.00 becomes 67_200 minor units.
 */
const BILL_LINES = ['Fresh Mart', 'Invoice No: INV-2041', 'Date: 14/03/2025', 'Basmati rice   2   640.00', 'Total Rs 672.00'];
/** A picture no other test uploads, so each test starts from its own document. */
const uniquePng = () => picture('png', { width: 10 + (serial += 1) });

/**
 * The request body is the bare file, so the kind and the name travel in the query string. A test
 * that passes its own query replaces both defaults.
 */
const upload = (user: TestUser, body: Buffer, query = 'kind=receipt&filename=bill.pdf', type = 'application/octet-stream') =>
  injectAs(app, user, { method: 'POST', url: `/api/money/documents?${query}`, payload: body, headers: { 'content-type': type } });
/**
 * The payload key is left out when there is none, while an explicit null inside a payload, as used
 * for unlinking, is still sent.
 */
const call = (user: TestUser, method: 'GET' | 'PUT' | 'POST' | 'DELETE', url: string, payload?: unknown) =>
  injectAs(app, user, { method, url: `/api/money/documents${url}`, ...(payload === undefined ? {} : { payload: payload as object }) });

/**
 * Insists on 201, so it fails if the bytes were uploaded before by this user, which answers 200.
 * The response body is given as the message to show the reason, and parsing holds the answer to
 * the contract.
 */
async function uploaded(user: TestUser, body?: Buffer): Promise<FinanceDocument> {
  const res = await upload(user, body ?? (await uniquePng()));
  expect(res.statusCode, res.body).toBe(201);
  return FinanceDocument.parse(res.json());
}

/**
 * A valid set of reviewed details. Fields given by a test come last and override it, so a refusal
 * test can spoil one value and leave the rest correct.
 */
const review = (fields: Record<string, unknown> = {}) => ({
  kind: 'receipt',
  merchant: 'Fresh Mart',
  invoiceNumber: null,
  date: '2025-03-14',
  subtotalMinor: null,
  taxMinor: null,
  totalMinor: 67_200,
  currency: 'INR',
  items: [],
  ...fields,
});

/**
 * Every call takes a new idempotency key, so two calls with equal details record two payments
 * instead of replaying the first.
 */
async function expense(user: TestUser, fields: Record<string, unknown> = {}): Promise<string> {
  const res = await injectAs(app, user, {
    method: 'POST',
    url: '/api/money/transactions',
    payload: { kind: 'expense', amountMinor: 67_200, currency: 'INR', date: '2025-03-15', merchant: 'Fresh Mart', category: 'groceries', subcategory: null, paymentMethod: null, notes: null, productId: null, idempotencyKey: `doc-key-${(serial += 1)}`, ...fields },
  });
  expect(res.statusCode, res.body).toBe(201);
  return res.json().id as string;
}

describe('uploading', () => {
  it('reads a text PDF with confidences, and the same bytes again are the same document', async () => {
    const pdf = textPdf(BILL_LINES);
    const first = await uploaded(userA, pdf);
    // Counted after the first upload, so that the same number later proves the repeated upload
    // left nothing on disk.
    const filesKept = fs.readdirSync(filesDir).length;
    // A first upload is not yet reviewed: what was read from the PDF is a suggestion until the
    // details are saved.
    expect(first).toMatchObject({ kind: 'receipt', filename: 'bill.pdf', extractionStatus: 'extracted', reviewed: false, duplicateFile: false });
    expect(first.extracted).toMatchObject({
      merchant: { value: 'Fresh Mart', confidence: 50 },
      invoiceNumber: { value: 'INV-2041', confidence: 80 },
      date: { value: '2025-03-14', confidence: 80 },
      total: { value: 67_200, confidence: 85 },
      items: [{ description: 'Basmati rice', quantity: 2, total: 64_000 }],
    });

    const again = await upload(userA, pdf, 'kind=invoice&filename=other.pdf');
    expect(again.statusCode).toBe(200);
    // The second upload said invoice, but the kind is still receipt: a repeated file returns the
    // existing document and does not change it.
    expect(again.json()).toMatchObject({ id: first.id, duplicateFile: true, kind: 'receipt' });
    const list = await call(userA, 'GET', '/');
    expect(list.json().documents.filter((doc: FinanceDocument) => doc.id === first.id)).toHaveLength(1);
    // No second file is left behind for the refused copy.
    expect(fs.readdirSync(filesDir)).toHaveLength(filesKept);

    // Another user's same bytes are their own document.
    expect((await uploaded(userB, pdf)).id).not.toBe(first.id);
  });

  it('marks a picture unsupported and a PDF without text as no_text; a photo is kept without its location', async () => {
    const photo = await picture('jpeg', { gps: true });
    const doc = await uploaded(userA, photo);
    expect(doc.extractionStatus).toBe('unsupported');
    const served = (await call(userA, 'GET', `/${doc.id}/file`)).rawPayload;
    // In a JPEG the metadata block that holds the location opens with the ASCII bytes Exif, so
    // their absence from the served file shows the block is gone.
    expect(served.includes(Buffer.from('Exif'))).toBe(false);
    // The same photo again is still found to be the same file.
    expect((await upload(userA, photo)).json()).toMatchObject({ id: doc.id, duplicateFile: true });
    // A PDF without text is still accepted and stored; only its reading status differs.
    expect((await uploaded(userA, textlessPdf())).extractionStatus).toBe('no_text');
  });

  // In the last two rows neither the declared type nor the .pdf name reveals the markup, so the
  // refusal has to come from the content itself.
  it.each([
    ['HTML', '<!doctype html><script>alert(1)</script>', 'text/html'],
    ['SVG', '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>', 'application/octet-stream'],
    ['HTML sent as a PDF', '<html><body>hi</body></html>', 'application/pdf'],
  ])('refuses %s', async (_name, body, type) => {
    expectError(await upload(userA, Buffer.from(body), 'kind=receipt&filename=x.pdf', type), 415, 'unsupported_media_type');
  });

  it('refuses a file over 10 MB and a kind it does not know', async () => {
    // A real picture followed by 10 MiB of zeros goes over the limit by the size of the picture.
    // The bytes still begin as a PNG, so size is what gets it refused.
    const big = Buffer.concat([await uniquePng(), Buffer.alloc(10 * 1024 * 1024)]);
    expectError(await upload(userA, big), 413, 'payload_too_large');
    expectError(await upload(userA, await uniquePng(), 'kind=poster'), 400, 'invalid_request');
  });

  it('serves the file with its own type and a cleaned name, inline or to download', async () => {
    // The name tries a parent path, quotes, a line break with a header after it and a false
    // extension. Encoding it lets these characters pass through the URL unchanged.
    const doc = FinanceDocument.parse((await upload(userA, await uniquePng(), `filename=${encodeURIComponent('../"evil"\r\nX-Bad: 1.html')}`)).json());
    const inline = await call(userA, 'GET', `/${doc.id}/file`);
    expect(inline.statusCode).toBe(200);
    expect(inline.headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff', 'content-security-policy': 'sandbox' });
    // The quoted name may hold no quote, line break or slash, and it ends in .png because the
    // stored file is a PNG, whatever extension was sent.
    expect(inline.headers['content-disposition']).toMatch(/^inline; filename="[^"\r\n/]+\.png"; filename\*=UTF-8''/);
    // Had the line break reached the header, the rest of the name would have become a header of
    // its own.
    expect(inline.headers['x-bad']).toBeUndefined();
    const download = await call(userA, 'GET', `/${doc.id}/file?download=1`);
    expect(download.headers['content-disposition']).toMatch(/^attachment;/);
    // The download flag changes the disposition and not the bytes.
    expect(download.rawPayload.equals(inline.rawPayload)).toBe(true);
    expect((await call(userA, 'GET', `/${doc.id}/receipt`)).json()).toEqual({ mime: 'image/png', filename: doc.filename });
  });
});

describe('the owner alone', () => {
  it('lists bills added in the same millisecond latest first', async () => {
    const user = await signIn(app, 'docs-same-ms@example.test');
    const added: string[] = [];
    // The clock stands still: every upload is made in the same millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now());
    try {
      // Each upload is awaited before the next starts, so the order of adding is known even though
      // the timestamps are equal.
      for (let n = 0; n < 5; n += 1) added.push((await uploaded(user)).id);
    } finally {
      // Restored in finally, so a failed upload does not leave a frozen clock to the tests that
      // follow.
      vi.useRealTimers();
    }
    // With equal times the list cannot be ordered by time alone; the expected order is the exact
    // reverse of adding.
    expect((await call(user, 'GET', '')).json().documents.map((d: FinanceDocument) => d.id)).toEqual([...added].reverse());
  });

  it('answers 404 to another user for every route, and 401 to a guest', async () => {
    const doc = await uploaded(userA);
    // The payloads are well formed, so the 404 is about ownership and is not hidden by a 400 from
    // validation. The const assertion keeps the methods as literals, which the parameter type of
    // call needs.
    for (const [method, url, payload] of [
      ['GET', `/${doc.id}`],
      ['GET', `/${doc.id}/file`],
      ['GET', `/${doc.id}/receipt`],
      ['GET', `/${doc.id}/matches`],
      ['PUT', `/${doc.id}`, review()],
      ['POST', `/${doc.id}/text`, { text: 'Total 10.00' }],
      ['POST', `/${doc.id}/link`, { transactionId: null }],
      ['POST', `/${doc.id}/transaction`, { force: true }],
      ['DELETE', `/${doc.id}`],
    ] as const) {
      expectError(await call(userB, method, url, payload), 404, 'not_found');
    }
    // The list route has no id to refuse, so it answers normally and leaves the other user's
    // document out.
    expect((await call(userB, 'GET', '/')).json().documents.map((d: FinanceDocument) => d.id)).not.toContain(doc.id);
    expectError(await app.inject({ method: 'GET', url: '/api/money/documents' }), 401, 'unauthenticated');
    // Nor can a document be linked to another user's transaction.
    const theirs = await expense(userB);
    // The document does belong to userA here, so the 404 can only be about the transaction.
    expectError(await call(userA, 'POST', `/${doc.id}/link`, { transactionId: theirs }), 404, 'not_found');
  });
});

describe('reviewing', () => {
  it('saves the details and points at another bill with the same invoice number and merchant', async () => {
    const first = await uploaded(userA);
    const second = await uploaded(userA);
    const saved = await call(userA, 'PUT', `/${first.id}`, review({ invoiceNumber: 'A-17', items: [{ description: 'Rice', quantity: null, totalMinor: 500 }] }));
    // The second bill has no saved details yet, so there is nothing for the first to resemble.
    expect(saved.json()).toEqual({ possibleDuplicateOf: null });
    expect((await call(userA, 'GET', `/${first.id}`)).json()).toMatchObject({ reviewed: true, invoiceNumber: 'A-17', totalMinor: 67_200, items: [{ description: 'Rice', quantity: null, totalMinor: 500 }] });
    // The number differs in case and has a trailing space, and the merchant differs in case, yet
    // both count as equal. The later bill points back to the earlier one.
    expect((await call(userA, 'PUT', `/${second.id}`, review({ invoiceNumber: 'a-17 ', merchant: 'fresh mart' }))).json()).toEqual({ possibleDuplicateOf: first.id });
  });

  it.each([
    ['a quantity of 0', { items: [{ description: 'Rice', quantity: 0, totalMinor: 500 }] }],
    ['a blank item', { items: [{ description: '  ', quantity: null, totalMinor: null }] }],
    ['a negative total', { totalMinor: -1 }],
    ['a bad day', { date: '2025-02-30' }],
    ['a long merchant', { merchant: 'x'.repeat(201) }],
  ])('refuses %s', async (_name, fields) => {
    // A fresh document makes sure the request is refused for its fields and not for a missing
    // bill.
    const doc = await uploaded(userA);
    expectError(await call(userA, 'PUT', `/${doc.id}`, review(fields)), 400, 'invalid_request');
  });

  it('reads pasted text into the suggestions', async () => {
    const doc = await uploaded(userA);
    // The picture itself gave no reading, so these values come from the pasted text: the first
    // line is the merchant, and 240.00 becomes 24_000.
    const read = await call(userA, 'POST', `/${doc.id}/text`, { text: 'Corner Cafe\nBill No 88\nTotal 240.00' });
    expect(read.json()).toMatchObject({ extractionStatus: 'extracted', extracted: { merchant: { value: 'Corner Cafe' }, invoiceNumber: { value: '88' }, total: { value: 24_000 } } });
    // Text that yields nothing replaces the good reading before it: the suggestions become null
    // and are not kept from the earlier call.
    expect((await call(userA, 'POST', `/${doc.id}/text`, { text: '~~~' })).json()).toMatchObject({ extractionStatus: 'failed', extracted: null });
    expectError(await call(userA, 'POST', `/${doc.id}/text`, { text: 'x'.repeat(40_001) }), 400, 'invalid_request');
  });
});

describe('matching and linking', () => {
  it('offers payments of the same amount near the bill date with the reasons', async () => {
    // Against a bill of 2024-07-01, this payment is one day later and its merchant merely adds
    // Ltd, so it earns three reasons. The next is 81 days later under another name and earns only
    // the amount. The third shares the day but not the amount, and is not offered.
    const near = await expense(userA, { amountMinor: 55_500, date: '2024-07-02', merchant: 'Fresh Mart Ltd' });
    const far = await expense(userA, { amountMinor: 55_500, date: '2024-09-20', merchant: 'Other' });
    const otherAmount = await expense(userA, { amountMinor: 10_000, date: '2024-07-01', merchant: 'Unrelated' });
    const doc = await uploaded(userA);
    // The details must be saved before asking for matches, because a picture gives no total or
    // date to compare.
    await call(userA, 'PUT', `/${doc.id}`, review({ totalMinor: 55_500, date: '2024-07-01' }));
    const { candidates } = DocumentMatches.parse((await call(userA, 'GET', `/${doc.id}/matches`)).json());
    // The comparison is in order, so the candidate with more reasons has to come first.
    expect(candidates.map((c) => [c.transaction.id, c.reasons])).toEqual([
      [near, ['same_amount', 'near_date', 'same_merchant']],
      [far, ['same_amount']],
    ]);
    expect(candidates.map((c) => c.transaction.id)).not.toContain(otherAmount);

    const linked = await call(userA, 'POST', `/${doc.id}/link`, { transactionId: near });
    expect(linked.json()).toMatchObject({ transactionId: near });
    // The transaction filter returns the bills linked to one payment, and the unlinked filter
    // below must no longer show this bill.
    expect((await call(userA, 'GET', `/?transaction=${near}`)).json().documents.map((d: FinanceDocument) => d.id)).toEqual([doc.id]);
    expect((await call(userA, 'GET', '/?unlinked=1')).json().documents.map((d: FinanceDocument) => d.id)).not.toContain(doc.id);

    // A second bill sees that the payment already has one.
    const second = await uploaded(userA);
    await call(userA, 'PUT', `/${second.id}`, review({ totalMinor: 55_500, date: '2024-07-01' }));
    const again = DocumentMatches.parse((await call(userA, 'GET', `/${second.id}/matches`)).json());
    // The payment is still offered although it is taken; the extra reason tells the user so.
    expect(again.candidates[0].reasons).toContain('has_other_document');

    // A null transaction removes the link without deleting the bill or the payment.
    expect((await call(userA, 'POST', `/${doc.id}/link`, { transactionId: null })).json()).toMatchObject({ transactionId: null });
  });
});

describe('recording a bill as an expense', () => {
  it('refuses a likely duplicate with its own code until forced, and records once per bill', async () => {
    // Dated one day after the bill below and of the same amount, so it falls within the three days
    // that count as a likely duplicate.
    await expense(userA, { amountMinor: 43_210, date: '2023-01-11' });
    const doc = await uploaded(userA);
    // Refused because the details have not been saved yet; the duplicate check is not reached.
    expectError(await call(userA, 'POST', `/${doc.id}/transaction`, { force: false }), 400, 'invalid_request');
    await call(userA, 'PUT', `/${doc.id}`, review({ totalMinor: 43_210, date: '2023-01-10' }));

    // The code differs from the plain conflict at the end of this test, so a client can tell a
    // warning it may override with force from a refusal it cannot.
    expectError(await call(userA, 'POST', `/${doc.id}/transaction`, { force: false, category: 'groceries' }), 409, 'possible_duplicate');
    const made = await call(userA, 'POST', `/${doc.id}/transaction`, { force: true, category: 'groceries' });
    expect(made.statusCode, made.body).toBe(201);
    const tx = await injectAs(app, userA, { method: 'GET', url: `/api/money/transactions/${made.json().transactionId}` });
    // The amount, date and merchant come from the reviewed bill, and the category from the
    // request.
    expect(tx.json()).toMatchObject({ kind: 'expense', amountMinor: 43_210, currency: 'INR', date: '2023-01-10', merchant: 'Fresh Mart', category: 'groceries' });
    expect((await call(userA, 'GET', `/${doc.id}`)).json().transactionId).toBe(made.json().transactionId);

    // A retry after a lost answer, forced or not, adds no second payment.
    expectError(await call(userA, 'POST', `/${doc.id}/transaction`, { force: true }), 409, 'conflict');
  });

  it('records at once when nothing looks the same', async () => {
    const doc = await uploaded(userA);
    await call(userA, 'PUT', `/${doc.id}`, review({ totalMinor: 1_234, date: '2022-06-06' }));
    // An empty body is enough: force and category may both be left out.
    expect((await call(userA, 'POST', `/${doc.id}/transaction`, {})).statusCode).toBe(201);
  });

  // Both moments fall on another day in UTC. 19:00 on 31 December plus 5:30 is 00:30 on 1 January,
  // and 10:30 on 2 January minus 11 hours is 23:30 on 1 January. Using the UTC day would fail both
  // rows.
  it.each([
    ['00:30 in Kolkata', 'Asia/Kolkata', '2026-12-31T19:00:00.000Z', '2027-01-01'],
    ['23:30 in Pago Pago', 'Pacific/Pago_Pago', '2027-01-02T10:30:00.000Z', '2027-01-01'],
  ])('dates a bill without a date of its own by the day it came in at %s', async (_label, timezone, uploadedAt, day) => {
    // The time zone is kept in the profile, so a new user keeps it from affecting the dates of
    // other tests.
    const user = await signIn(app, `docs-day-${(serial += 1)}@example.test`);
    const place = { name: 'Home', region: null, country: 'Somewhere', countryCode: null, latitude: 0, longitude: 0, timezone };
    expect((await injectAs(app, user, { method: 'PUT', url: '/api/user/profile', payload: { location: place } })).statusCode).toBe(200);
    // The clock is set for the upload alone. The payment is recorded later at the real time, so
    // the expected day can only come from when the bill arrived.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(uploadedAt));
    let doc: FinanceDocument;
    try {
      doc = await uploaded(user);
    } finally {
      vi.useRealTimers();
    }
    // With no date on the bill, recording has to fall back to the day of upload.
    await call(user, 'PUT', `/${doc.id}`, review({ totalMinor: 2_468, date: null }));
    const made = await call(user, 'POST', `/${doc.id}/transaction`, {});
    expect(made.statusCode, made.body).toBe(201);
    const tx = await injectAs(app, user, { method: 'GET', url: `/api/money/transactions/${made.json().transactionId}` });
    expect(tx.json().date).toBe(day);
  });
});

describe('the transaction side', () => {
  it('lists the linked bills of a transaction, and deleting it leaves them unlinked', async () => {
    const tx = await expense(userA, { date: '2020-02-02' });
    const doc = await uploaded(userA);
    const items = [
      { description: 'Rice', quantity: 2, totalMinor: 500 },
      { description: 'Dal', quantity: null, totalMinor: 300 },
    ];
    await call(userA, 'PUT', `/${doc.id}`, review({ items }));
    await call(userA, 'POST', `/${doc.id}/link`, { transactionId: tx });
    const read = (url: string) => injectAs(app, userA, { method: 'GET', url: `/api/money/transactions${url}` });
    // The count is of lines, not of units: two items give 2, although the quantity of the first is
    // itself 2.
    expect((await read(`/${tx}`)).json()).toMatchObject({ documentIds: [doc.id], itemCount: 2 });
    // The same link and count must appear in the list, where the one-day range singles out this
    // payment.
    expect((await read('/?from=2020-02-02&to=2020-02-02')).json().items[0]).toMatchObject({ documentIds: [doc.id], itemCount: 2 });

    expect((await injectAs(app, userA, { method: 'DELETE', url: `/api/money/transactions/${tx}` })).statusCode).toBe(200);
    expect((await call(userA, 'GET', `/${doc.id}`)).json().transactionId).toBeNull();
    // Deleting with unused=1 is refused while a payment holds the bill, so a 200 here confirms
    // that the link is gone.
    expect((await call(userA, 'DELETE', `/${doc.id}?unused=1`)).statusCode).toBe(200);
  });
});

describe('deleting', () => {
  it('with unused=1 keeps a document a payment refers to, and deletes a free one with its file', async () => {
    const used = await uploaded(userA);
    // The payment is made while the argument is evaluated, so it exists before the link request is
    // sent.
    await call(userA, 'POST', `/${used.id}/link`, { transactionId: await expense(userA, { date: '2021-01-01' }) });
    expectError(await call(userA, 'DELETE', `/${used.id}?unused=1`), 409, 'conflict');
    // The refused delete must have left the document in place.
    expect((await call(userA, 'GET', `/${used.id}`)).statusCode).toBe(200);

    const free = await uploaded(userA);
    // Counted after the free document was uploaded, so its deletion must leave exactly one file
    // fewer.
    const filesBefore = fs.readdirSync(filesDir).length;
    expect((await call(userA, 'DELETE', `/${free.id}?unused=1`)).statusCode).toBe(200);
    expectError(await call(userA, 'GET', `/${free.id}`), 404, 'not_found');
    expect(fs.readdirSync(filesDir)).toHaveLength(filesBefore - 1);

    // Without the flag the user's own delete removes even a linked bill.
    expect((await call(userA, 'DELETE', `/${used.id}`)).statusCode).toBe(200);
  });
});
