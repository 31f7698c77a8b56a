/*
 * Checks `uploadDocument` from the outside: global `fetch` is replaced by one shared mock, so the
 * tests see the address, headers and body as they leave the api layer. Each test queues the
 * server's answer first, uploads, then inspects the recorded call or the returned result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NO_ANSWER_MESSAGE } from '../api.ts';
import { uploadDocument } from './money.ts';

const fetchMock = vi.fn<(url: string, init: RequestInit) => Promise<Response>>();
const answer = (status: number, body: unknown) => new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  // Clears recorded calls and queued answers; without it `mock.calls[0]` could be an earlier
  // test's upload.
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => vi.unstubAllGlobals());

describe('uploadDocument', () => {
  it('sends the raw file with its type, the kind and the first 200 characters of its name', async () => {
    fetchMock.mockResolvedValue(answer(201, { id: 'd1' }));
    // 120 + 130 + 4 = 254 characters, so the cut at 200 keeps the 120 Gujarati letters and 80 of
    // the b's and drops ".pdf".
    const name = `${'ન'.repeat(120)}${'b'.repeat(130)}.pdf`;
    const file = new File(['%PDF-1.4'], name, { type: 'application/pdf' });
    await expect(uploadDocument(file, 'invoice')).resolves.toEqual({ ok: true, doc: { id: 'd1' } });
    const [url, init] = fetchMock.mock.calls[0];
    const query = new URL(url, 'http://x').searchParams;
    expect(query.get('kind')).toBe('invoice');
    expect(query.get('filename')).toBe(name.slice(0, 200));
    expect(new Headers(init.headers).get('content-type')).toBe('application/pdf');
    // `toBe` demands the same object, not an equal copy.
    expect(init.body).toBe(file);
  });

  it('sends a file without a type as octet-stream', async () => {
    fetchMock.mockResolvedValue(answer(201, { id: 'd2' }));
    await uploadDocument(new File(['x'], 'scan'), 'receipt');
    expect(new Headers(fetchMock.mock.calls[0][1].headers).get('content-type')).toBe('application/octet-stream');
  });

  it("gives the server's message of a refusal, and a failure of the connection as a failure", async () => {
    fetchMock.mockResolvedValueOnce(answer(415, { error: { code: 'unsupported_media_type', message: 'Send a PDF, JPEG, PNG or WebP file.' } }));
    expect(await uploadDocument(new File(['<svg/>'], 'a.svg'), 'receipt')).toMatchObject({ ok: false, error: 'Send a PDF, JPEG, PNG or WebP file.' });
    fetchMock.mockRejectedValueOnce(new TypeError('boom'));
    expect(await uploadDocument(new File(['x'], 'a.png'), 'receipt')).toMatchObject({ ok: false, error: NO_ANSWER_MESSAGE });
  });
});
