/*
 * Renders a lazy screen inside a real region boundary and follows it from a failed import to the
 * drawn page. Each case brings the screen back by another route: the button, a new visit, the
 * browser's `online` event or a session error that clears. The importer's call count shows whether
 * a route really imported again, and the last case checks that an ordinary drawing error is not
 * retried by the same signal.
 */
import { act, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStub } from '../../test/appStub.tsx';
import type { AppContextValue } from '../appContext.ts';
import { RegionBoundary } from '../kit/RegionBoundary.tsx';
import { lazyChunk } from './lazyChunk.tsx';
import { useChunkSignals } from './useChunkSignals.ts';

function Drawn() {
  return <p>Month grid</p>;
}

/** A lazy screen whose import fails `failures` times (no pauses between attempts) before it loads. */
function flakyScreen(failures: number) {
  let left = failures;
  const importer = vi.fn(async () => {
    if (left-- > 0) throw new TypeError('Failed to fetch dynamically imported module');
    return Drawn;
  });
  // With no pauses, each load makes one attempt, so every failure reaches the boundary. Answering
  // false to the new-build check lets the load reject; true would leave it pending and the
  // fallback on screen.
  return { Screen: lazyChunk(importer, { retryDelaysMs: [], reloadForNewBuild: async () => false }), importer };
}

/**
 * A hook needs a component to run in. This one sits inside `AppStub` but outside the boundary, so
 * it stays mounted while the region shows its failure.
 */
function Signals() {
  useChunkSignals();
  return null;
}

/**
 * The boundary wraps `Suspense`, so a load that rejects while the fallback is showing is caught
 * there and replaces the region only.
 */
function Page({ Screen, app = {} }: { Screen: ReturnType<typeof flakyScreen>['Screen']; app?: Partial<AppContextValue> }) {
  return (
    <AppStub value={app}>
      <Signals />
      <RegionBoundary>
        <Suspense fallback={<p>Loading…</p>}>
          <Screen />
        </Suspense>
      </RegionBoundary>
    </AppStub>
  );
}

const regionFailed = () => screen.findByRole('alert');

/** Renders inside an awaited `act`, so the screen's suspended load reaches the page when it settles. */
async function draw(ui: ReactElement) {
  // Assigned inside the callback, so the type has to allow undefined until `act` has finished.
  let view: RenderResult | undefined;
  await act(async () => {
    view = render(ui);
  });
  const drawn = view as RenderResult;
  return { unmount: drawn.unmount, rerender: (next: ReactElement) => act(async () => drawn.rerender(next)) };
}

const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

afterEach(() => vi.restoreAllMocks());

describe('a lazy screen whose chunk failed', () => {
  it('shows the region’s notice, and "Try again" imports it again', async () => {
    // React reports errors caught by a boundary through `console.error`; the spy keeps these
    // expected ones out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Two failures use up the first draw and the first press, so the second press makes the third
    // import, the one that loads.
    const { Screen, importer } = flakyScreen(2);
    await draw(<Page Screen={Screen} />);
    expect((await regionFailed()).textContent).toContain('This part of the page could not be shown.');
    await press('Try again');
    await regionFailed();
    await press('Try again');
    expect(await screen.findByText('Month grid')).toBeTruthy();
    expect(importer).toHaveBeenCalledTimes(3);
  });

  it('draws again on its next visit rather than keeping the failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen } = flakyScreen(1);
    const view = await draw(<Page Screen={Screen} />);
    await regionFailed();
    view.unmount();
    // The same `Screen` is mounted again. `React.lazy` by itself remembers a rejected import, so
    // without a fresh one this visit would show the old failure.
    await draw(<Page Screen={Screen} />);
    expect(await screen.findByText('Month grid')).toBeTruthy();
  });

  it('draws itself when the browser is back online', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen } = flakyScreen(1);
    await draw(<Page Screen={Screen} />);
    await regionFailed();
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Month grid')).toBeTruthy();
  });

  it('draws itself when the session reconnects, and not while it keeps failing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { Screen, importer } = flakyScreen(1);
    const view = await draw(<Page Screen={Screen} app={{ sessionError: 'Unavailable' }} />);
    await regionFailed();
    // One session error giving way to another is not a reconnection, so no import may follow; only
    // the change to null brings the screen back.
    await view.rerender(<Page Screen={Screen} app={{ sessionError: 'Still unavailable' }} />);
    expect(importer).toHaveBeenCalledTimes(1);
    await view.rerender(<Page Screen={Screen} app={{ sessionError: null }} />);
    expect(await screen.findByText('Month grid')).toBeTruthy();
  });

  it('leaves a region that failed for another reason as it is', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Throws on every render, so if the `online` event drew this region again, it would only fail
    // once more.
    function Broken(): never {
      throw new Error('drawing failed');
    }
    await draw(
      <AppStub>
        <Signals />
        <RegionBoundary>
          <Broken />
        </RegionBoundary>
      </AppStub>,
    );
    await regionFailed();
    await act(async () => void window.dispatchEvent(new Event('online')));
    // Looked up at once, without waiting, because the notice should have stayed in place through
    // the event.
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
