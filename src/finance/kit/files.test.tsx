/*
 * Checks the file link and the image source hook in two settings: a browser, where both use the
 * API address directly, and the phone app, where a click opens the native viewer and an image is
 * fetched into an object URL. Each test starts in browser mode with a fake API, and goNative is
 * called before rendering to switch. Creating and releasing object URLs is mocked into two lists,
 * so a test can tell which URL is shown and which were given back.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../../frame/testing/fakeNative.ts';
import { FileLink, useAuthedFileUrl } from './files.tsx';

let api: FakeApi;
let native: FakeNative | null = null;
const opened = vi.fn(async (_file: { base64: string; mimeType: string; name: string }) => {});
/**
 * Lets a chain of fetch, blob and state update run to its end. Each round waits for a zero-delay
 * timer, so promise callbacks already queued run first, and act applies the React updates they
 * cause.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
});
let made: string[];
let revoked: string[];
/** Whether the app cancelled the last click; the page itself never follows a link in these tests. */
let cancelled: boolean | null;
/**
 * Listens on the document, above React's root, so the link's own handlers have run by the time
 * defaultPrevented is read. The flag must be read before preventDefault is called here, or it
 * would be true for every click.
 */
const stopNavigation = (event: Event) => {
  cancelled = event.defaultPrevented;
  event.preventDefault();
};

beforeEach(() => {
  api = installFakeApi();
  opened.mockClear();
  made = [];
  revoked = [];
  cancelled = null;
  document.addEventListener('click', stopNavigation);
  // URLs are numbered in order of creation, so the first answer turned into an object URL is
  // "blob:test/1".
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
    const url = `blob:test/${made.length + 1}`;
    made.push(url);
    return url;
  });
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation((url: string) => void revoked.push(url));
});
afterEach(() => {
  document.removeEventListener('click', stopNavigation);
  // Null unless the test called goNative; uninstalling puts the next test back in browser mode.
  native?.uninstall();
  native = null;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

const goNative = () => {
  native = installFakeNative();
  native.plugins.FileViewer = { open: opened };
};

describe('FileLink', () => {
  it('is an ordinary link to the API address in a browser, keeping its attributes', () => {
    const onClick = vi.fn();
    render(
      <FileLink path="/money/documents/d1/file" name="bill.pdf" target="_blank" rel="noopener" className="button" onClick={onClick}>
        Open file
      </FileLink>,
    );
    const link = screen.getByRole('link', { name: 'Open file' });
    expect(link.getAttribute('href')).toMatch(/\/api\/money\/documents\/d1\/file$/);
    expect(link.getAttribute('target')).toBe('_blank');
    expect(link.className).toBe('button');
    fireEvent.click(link);
    expect(onClick).toHaveBeenCalledOnce();
    // Nothing in the link may prevent the default in a browser, or the file would not open.
    expect(cancelled).toBe(false);
  });

  it('opens the native viewer in the phone app unless the click was cancelled', async () => {
    goNative();
    api.on('GET', '/money/documents/d1/file', { status: 200, body: { any: 'bytes' } });
    const { rerender } = render(<FileLink path="/money/documents/d1/file" name="bill.pdf">Open file</FileLink>);
    fireEvent.click(screen.getByRole('link'));
    // Checked before settling: the click must be cancelled while it is being handled, not once the
    // file has arrived.
    expect(cancelled).toBe(true);
    await settle();
    expect(opened).toHaveBeenCalledWith(expect.objectContaining({ name: 'bill.pdf' }));

    // FileLink calls this handler before the native opener, which therefore receives an event that
    // is already cancelled.
    rerender(<FileLink path="/money/documents/d1/file" name="bill.pdf" onClick={(e) => e.preventDefault()}>Open file</FileLink>);
    fireEvent.click(screen.getByRole('link'));
    await settle();
    // Still only the call from the first click.
    expect(opened).toHaveBeenCalledOnce();
  });
});

describe('useAuthedFileUrl', () => {
  it('gives nothing without a path and the API address at once in a browser', () => {
    expect(renderHook(() => useAuthedFileUrl(null)).result.current).toEqual({ src: undefined, failed: false });
    const { result } = renderHook(() => useAuthedFileUrl('/money/documents/d1/file'));
    expect(result.current.src).toMatch(/\/api\/money\/documents\/d1\/file$/);
    expect(api.requests).toHaveLength(0);
  });

  it('in the phone app fetches with the session, reports a 404 as failed, and never shows a late answer for an old path', async () => {
    goNative();
    api.on('GET', '/f/missing', { status: 404 });
    api.on('GET', '/f/slow', 'wait');
    api.on('GET', '/f/fast', { status: 200, body: {} });
    const { result, rerender, unmount } = renderHook(({ path }) => useAuthedFileUrl(path), { initialProps: { path: '/f/missing' } });
    // While the request is open the result is empty but not failed, which lets a caller tell
    // loading from a missing file.
    expect(result.current).toEqual({ src: undefined, failed: false });
    await settle();
    expect(result.current).toEqual({ src: undefined, failed: true });

    rerender({ path: '/f/slow' });
    // The failure of the old path is gone at once, before any new answer, because the stored
    // result is matched against the path during render.
    expect(result.current).toEqual({ src: undefined, failed: false });
    rerender({ path: '/f/fast' });
    await settle();
    expect(result.current).toEqual({ src: 'blob:test/1', failed: false });
    // The answer for the path left behind arrives now: it is neither shown nor kept.
    api.settle('GET', '/f/slow', { status: 200, body: {} });
    await settle();
    expect(result.current.src).toBe('blob:test/1');
    // Holds whether or not the late answer got as far as an object URL: without one both sides are
    // empty, and with one it must have been released. The URL on screen must not be among them.
    expect(revoked).toEqual(made.filter((url) => url !== 'blob:test/1'));
    // Unmounting runs the effect's cleanup, which releases the URL that was still shown.
    unmount();
    expect(revoked).toContain('blob:test/1');
  });
});
