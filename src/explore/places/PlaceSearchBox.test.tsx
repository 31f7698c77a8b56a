/*
 * Tests the search box with a stubbed fetch and fake timers, so the pause before an online request
 * can be stepped through to the millisecond. The stub records every query and every abort, and
 * answers with whatever the test has put into the shared geocoder object. The cases cover the
 * built-in list alone, merging with online places, cancelling, an unreachable service and choosing
 * with Enter.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { PlaceSearchBox } from './PlaceSearchBox.tsx';

const t = messageCatalogue.en.surround;
/**
 * Rebuilt before each test. An answer of "fail" makes fetch reject as it does on a network
 * failure; a list becomes the results of the response.
 */
let geocoder: { queries: string[]; aborted: string[]; answer: 'fail' | Record<string, unknown>[] };

beforeEach(() => {
  // Only these two timer functions are faked; the remaining clock and scheduling functions stay
  // real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  geocoder = { queries: [], aborted: [], answer: [] };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string, init: RequestInit = {}) => {
      const name = new URL(url).searchParams.get('name') ?? '';
      geocoder.queries.push(name);
      // The listener stays attached after the answer, so aborting a request that has already
      // finished is recorded too.
      init.signal?.addEventListener('abort', () => geocoder.aborted.push(name));
      if (geocoder.answer === 'fail') throw new TypeError('Failed to fetch');
      return new Response(JSON.stringify({ results: geocoder.answer }));
    }),
  );
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The id is derived from the latitude, so two places with the same name stay distinct: 21.1702
 * gives 21170 and 21.18 gives 21180.
 */
const online = (name: string, latitude: number, longitude: number) => ({ id: Math.round(latitude * 1000), name, latitude, longitude, country: 'India', timezone: 'Asia/Kolkata' });

/**
 * Replaces the whole text instead of adding to it, then moves the clock by waitMs inside act so
 * that the resulting state updates are rendered before the test goes on.
 */
async function type(text: string, waitMs = 0) {
  fireEvent.change(screen.getByRole('searchbox'), { target: { value: text } });
  await act(async () => {
    await vi.advanceTimersByTimeAsync(waitMs);
  });
}

const results = () => screen.queryAllByRole('button').map((b) => b.textContent);

describe('place search', () => {
  it('answers one character from the built-in list alone', async () => {
    renderWithApp(<PlaceSearchBox t={t} onChoose={() => {}} />);
    // A full second is well past the online delay, so the empty query list shows that the length
    // of the text prevented the request, not the timing.
    await type('s', 1000);
    expect(results().length).toBeGreaterThan(0);
    expect(results().length).toBeLessThanOrEqual(5);
    expect(screen.queryByText('Searching…')).toBeNull();
    expect(geocoder.queries).toEqual([]);
  });

  it('asks online only after a pause, drops what the list already has and keeps six', async () => {
    geocoder.answer = [online('Surat', 21.1702, 72.8311), online('Surat', 21.18, 72.8311), online('Surathkal', 13.0, 74.8)];
    renderWithApp(<PlaceSearchBox t={t} onChoose={() => {}} />);
    await type('Su', 100);
    await type('Sur', 100);
    // One millisecond short of the 300 ms pause. By now 499 ms have passed since the first text,
    // yet nothing was sent, because each change restarts the wait.
    await type('Sura', 299);
    expect(geocoder.queries).toEqual([]);
    await type('Surat', 300);
    expect(geocoder.queries).toEqual(['Surat']);
    // The same name at the same two-decimal place is dropped; one a hundredth away stays.
    expect(results().filter((text) => text === 'SuratIndia' || text === 'SuratGujarat, India')).toEqual(['SuratGujarat, India', 'SuratIndia']);
    expect(results()).toContain('SurathkalIndia');
    expect(results().length).toBeLessThanOrEqual(6);
  });

  it('aborts the request of an older text', async () => {
    geocoder.answer = [];
    renderWithApp(<PlaceSearchBox t={t} onChoose={() => {}} />);
    await type('Vad', 300);
    await type('Vado', 0);
    expect(geocoder.aborted).toContain('Vad');
  });

  it('falls back to the built-in list with a note when the service is unreachable', async () => {
    geocoder.answer = 'fail';
    renderWithApp(<PlaceSearchBox t={t} onChoose={() => {}} />);
    await type('Surat', 300);
    expect(results()[0]).toMatch(/^Surat/);
    expect(screen.getByText('Online search is unavailable. Showing saved cities.')).toBeTruthy();
    // No built-in city matches this text, so the empty result and the offline note must appear
    // together.
    await type('Qwxz', 300);
    expect(screen.getByText('No places found.')).toBeTruthy();
    expect(screen.getByText('Online search is unavailable. Showing saved cities.')).toBeTruthy();
  });

  it('chooses the first place with Enter and empties itself; Enter on nothing does nothing', async () => {
    // The form around the box reports to the same spy, so a submit would show up as an extra call.
    const onChoose = vi.fn();
    renderWithApp(
      <form onSubmit={() => onChoose('submitted')}>
        <PlaceSearchBox t={t} onChoose={onChoose} />
      </form>,
    );
    await type('Qwxz', 300);
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onChoose).not.toHaveBeenCalled();
    // With no time passed only the built-in matches are there, and Enter must work without waiting
    // for the online answer.
    await type('Surat', 0);
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onChoose).toHaveBeenCalledTimes(1);
    expect(onChoose.mock.calls[0][0]).toMatchObject({ name: 'Surat' });
    expect((screen.getByRole('searchbox') as HTMLInputElement).value).toBe('');
  });
});
