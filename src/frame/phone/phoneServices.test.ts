// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, type FakeNative } from '../testing/fakeNative.ts';
import { contactPickerAdapter } from './contactPicker.ts';
import { fileNameFromDisposition, openFileLinkNatively, openFileNatively } from './openFileNatively.ts';
import type { MouseEvent } from 'react';

let fake: FakeNative;
/**
 * One mock serves all the tests in this file, so its recorded calls are cleared before each of
 * them. The typed parameter gives the recorded calls their type.
 */
const opened = vi.fn(async (_file: { base64: string; mimeType: string; name: string }) => {});

beforeEach(() => {
  fake = installFakeNative();
  opened.mockClear();
  fake.plugins.FileViewer = { open: opened };
  document.body.innerHTML = '';
});
afterEach(() => {
  fake.uninstall();
  // Takes away the `fetch` stub that `serve` puts in place.
  vi.unstubAllGlobals();
});

describe('file name from Content-Disposition', () => {
  // A plain `a%20b.pdf` stays as written because decoding needs the `*` or the charset prefix.
  // `bad%E0.pdf` has the extended form, but its bytes are not valid UTF-8, so `decodeURIComponent`
  // throws and the raw value is kept. `myfilename` does not match, since the parameter name must
  // follow the start of the header or a semicolon.
  it.each([
    [null, 'fallback.pdf'],
    ['inline', 'fallback.pdf'],
    ['attachment; filename="receipt.pdf"', 'receipt.pdf'],
    ['attachment; filename=receipt.pdf; size=10', 'receipt.pdf'],
    ['attachment; FILENAME="Receipt.PDF"', 'Receipt.PDF'],
    ["attachment; filename*=UTF-8''%E0%AA%AC%E0%AA%BF%E0%AA%B2.pdf", 'બિલ.pdf'],
    ["attachment; filename*=utf-8'en'two%20words.txt", 'two words.txt'],
    ['attachment; filename="100% report.pdf"', '100% report.pdf'],
    ['attachment; filename="a%20b.pdf"', 'a%20b.pdf'],
    ["attachment; filename*=UTF-8''bad%E0.pdf", 'bad%E0.pdf'],
    ['attachment; filename=""', 'fallback.pdf'],
    ['attachment; filename="first.pdf"; filename*=UTF-8\'\'second.pdf', 'first.pdf'],
    ['attachment; myfilename="other.pdf"', 'fallback.pdf'],
  ])('%s → %s', (header, name) => {
    expect(fileNameFromDisposition(header, 'fallback.pdf')).toBe(name);
  });
});

/**
 * Each request gets the same `Response` object, and a response body can be read once, so one call
 * of `serve` covers one opened file.
 */
function serve(response: Response) {
  const fetchMock = vi.fn(async (_input: RequestInfo | URL, _init?: RequestInit) => response);
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('openFileNatively', () => {
  it('gives the phone viewer the body, its type and the server name', async () => {
    const fetchMock = serve(
      new Response(new Blob(['hi'], { type: 'text/plain' }), { headers: { 'content-disposition': 'attachment; filename="note.txt"' } }),
    );
    await openFileNatively('/money/documents/4/file', 'document');
    // The request goes out under `/api` although the caller passes the path without it. `String()`
    // is there because the mock's input may also be a URL or a Request.
    expect(String(fetchMock.mock.calls[0][0])).toContain('/api/money/documents/4/file');
    expect(opened).toHaveBeenCalledWith({ base64: 'aGk=', mimeType: 'text/plain', name: 'note.txt' });
  });

  it('falls back to the given name and a generic type', async () => {
    // A blob without a type sends no content type, so `blob.type` is empty and the generic type is
    // used. With no disposition header the given name is used. The bytes 1, 2, 3 encode to `AQID`.
    serve(new Response(new Blob([new Uint8Array([1, 2, 3])])));
    await openFileNatively('/f', 'scan.bin');
    expect(opened).toHaveBeenCalledWith({ base64: 'AQID', mimeType: 'application/octet-stream', name: 'scan.bin' });
  });

  // Each case is a function because `fetch` has to be stubbed inside the running test, not while
  // the table is built. The 404 body has its own message, yet the toast shows the fixed text.
  it.each([
    ['a refused reply', () => serve(new Response('{"error":{"code":"not_found","message":"Not found."}}', { status: 404 }))],
    ['a viewer that fails', () => {
      serve(new Response('x'));
      // Set for one call, so the shared mock goes back to succeeding afterwards.
      opened.mockRejectedValueOnce(new Error('no viewer'));
    }],
  ])('shows a toast and never rejects after %s', async (_case, arrange) => {
    arrange();
    await expect(openFileNatively('/f', 'x')).resolves.toBeUndefined();
    expect(document.querySelector('.native-toast')?.textContent).toBe('This file could not be opened.');
  });
});

describe('file links', () => {
  // The event has just the two members `openFileLinkNatively` reads. `run` is kept apart from
  // building it so that the test can set up the platform and `fetch` first.
  const click = (defaultPrevented: boolean) => {
    const event = { defaultPrevented, preventDefault: vi.fn() };
    return { event, run: () => openFileLinkNatively(event as unknown as MouseEvent<HTMLAnchorElement>, '/f', 'x.pdf') };
  };

  // The columns are: running in the phone app, click already cancelled, and file opened natively.
  // The last one also decides whether the link's default action must be prevented.
  it.each([
    ['in the phone app', true, false, true],
    ['after another handler cancelled the click', true, true, false],
    ['in a browser', false, false, false],
  ])('%s: opened natively %s', async (_case, native, cancelled, natively) => {
    fake.native = native;
    const fetchMock = serve(new Response('x'));
    const { event, run } = click(cancelled);
    run();
    // The opening is started without handing back its promise, so the test polls for the request.
    await vi.waitFor(() => expect(fetchMock.mock.calls.length > 0).toBe(natively));
    expect(event.preventDefault).toHaveBeenCalledTimes(natively ? 1 : 0);
  });
});

describe('contactPickerAdapter', () => {
  // An answer with neither name nor phone gives an empty list whatever its `cancelled` says. A
  // single missing field becomes an empty array, so readers of `name` and `tel` find a list in
  // both cases.
  it.each([
    [{ cancelled: true }, []],
    [{ cancelled: false }, []],
    [{ name: 'Asha', phone: '+91 98' }, [{ name: ['Asha'], tel: ['+91 98'] }]],
    [{ name: 'Asha' }, [{ name: ['Asha'], tel: [] }]],
    [{ phone: '12' }, [{ name: [], tel: ['12'] }]],
  ])('%j gives %j', async (answer, list) => {
    fake.plugins.ContactPicker = { pick: async () => answer };
    expect(await contactPickerAdapter.select(['name', 'tel'], { multiple: true })).toEqual(list);
  });
});

describe('plugin handles', () => {
  it('follow the platform in place and reject a method the phone lacks', async () => {
    const { SecureStore } = await import('../nativePlugins.ts');
    // The plugin is put in place after the handle was imported, and the handle still finds it, so
    // the lookup happens at the time of the call.
    fake.plugins.SecureStore = { get: async ({ key }: { key: string }) => ({ value: `v-${key}` }) };
    await expect(SecureStore.get({ key: 'session' })).resolves.toEqual({ value: 'v-session' });
    // The fake has no `remove`. The handle must answer with a rejected promise here, because a
    // synchronous throw would escape `rejects`.
    await expect(SecureStore.remove({ key: 'session' })).rejects.toThrow();
    expect(fake.callsOf('SecureStore', 'get')).toEqual([[{ key: 'session' }]]);
  });

  it('toasts do not queue: each call shows its own for 2 s', async () => {
    // Must come before the first toast, or its removal would be scheduled on the real clock.
    vi.useFakeTimers();
    const { showNativeToast } = await import('./nativeToast.ts');
    showNativeToast('one');
    vi.advanceTimersByTime(500);
    showNativeToast('two');
    expect([...document.querySelectorAll('.native-toast')].map((el) => el.textContent)).toEqual(['one', 'two']);
    // The clock now stands at 2_000 ms. The first toast, shown at 0, is due, while the second,
    // shown at 500, stays until 2_500.
    vi.advanceTimersByTime(1_500);
    expect([...document.querySelectorAll('.native-toast')].map((el) => el.textContent)).toEqual(['two']);
    // The `afterEach` of this file does not restore timers, so the test does it itself.
    vi.useRealTimers();
  });
});
