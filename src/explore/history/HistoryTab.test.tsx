/*
 * Drives the history tab against a fake API with a controlled clock. The first test covers a
 * failed load and its Retry button, the second the delay after typing and the order in which
 * answers arrive. The requests are matched by their full path with the query, so the helper that
 * builds the path has to encode it just as the client does.
 */
import { act, screen } from '@testing-library/react';
import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ActivityEntry } from '../../../contract/registry.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { resetRegistry } from '../registry/registryStore.ts';
import { HistoryTab } from './HistoryTab.tsx';

/**
 * A file entry dated now, so by default it falls under "Today" and its row is a button leading to
 * the file.
 */
const entry = (overrides: Partial<ActivityEntry>): ActivityEntry => ({
  id: 'e1',
  createdAt: new Date().toISOString(),
  action: 'file-added',
  title: 'Lease',
  category: 'files',
  subcategory: 'agreement',
  itemId: null,
  fileId: '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f7001',
  locationId: null,
  sample: false,
  ...overrides,
});
/**
 * encodeURIComponent writes a space as %20, while form encoding uses a plus, so "old lease" has to
 * become "old+lease" here.
 */
const path = (filter: string, q: string) => `/registry/activity?filter=${filter}&q=${encodeURIComponent(q).replace(/%20/g, '+')}`;

let api: FakeApi;
beforeEach(() => {
  // With shouldAdvanceTime the fake clock follows real time, so the polling of findByRole still
  // moves on.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  api = installFakeApi();
  resetRegistry();
  // The tab also shows the inbox of business records; an empty answer leaves no rows of it among
  // the assertions.
  api.on('GET', '/registry/business?status=pending', { status: 200, body: { records: [] } });
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('history tab', () => {
  it('says when the history cannot be read and reads it again on Retry', async () => {
    let down = true;
    // The function is asked at each request, so changing the flag is enough to make the next read
    // succeed.
    api.on('GET', path('all', ''), () => (down ? { status: 500, body: { error: { code: 'internal', message: 'Down' } } } : { status: 200, body: { activity: [entry({})] } }));
    renderWithApp(<HistoryTab />, { me: makeMe() });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('Couldn’t load Explore.');
    down = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await screen.findByRole('button', { name: /Lease — file added/ });
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks at once without a search, waits 250 ms after typing, and drops what a newer request overtook', async () => {
    // The clock moves only when the test moves it, so the 250 ms are counted exactly even on a busy machine.
    vi.useFakeTimers();
    api.on('GET', path('all', ''), { status: 200, body: { activity: [entry({})] } });
    // This request stays open until settle is called, which lets a newer one finish first.
    api.on('GET', path('all', 'le'), 'wait');
    api.on('GET', path('all', 'lea'), { status: 200, body: { activity: [] } });
    renderWithApp(<HistoryTab />, { me: makeMe() });
    // Moving the clock by zero flushes pending work without using up any delay, which shows that
    // the first request did not wait.
    await act(() => vi.advanceTimersByTimeAsync(0));
    const row = screen.getByRole('button', { name: /Lease — file added/ });
    expect(row.textContent).toContain('Files & Documents · Agreement');
    expect(screen.getByRole('region', { name: 'Today' })).toBeTruthy();

    const search = screen.getByRole('searchbox', { name: 'Search history' });
    fireEvent.change(search, { target: { value: 'le' } });
    await act(() => vi.advanceTimersByTimeAsync(249));
    // At 249 ms nothing has been sent; the one further millisecond below completes the 250.
    expect(api.calls('GET', path('all', 'le'))).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(api.calls('GET', path('all', 'le'))).toHaveLength(1);

    // The second search starts while the answer for "le" is still open, so that one is now out of
    // date.
    fireEvent.change(search, { target: { value: 'lea' } });
    await act(() => vi.advanceTimersByTimeAsync(250));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Nothing matches.')).toBeTruthy();
    // The older answer comes late and changes nothing.
    await act(async () => api.settle('GET', path('all', 'le'), { status: 200, body: { activity: [entry({ id: 'old', title: 'Stale' })] } }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The late answer holds a row titled "Stale"; its absence shows that the list stayed with the
    // answer for "lea".
    expect(screen.queryByText(/Stale/)).toBeNull();
    expect(screen.getByText('Nothing matches.')).toBeTruthy();
  });
});
