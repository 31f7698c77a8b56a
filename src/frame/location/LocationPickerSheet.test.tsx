/*
 * Drives the picker sheet through the rendered DOM, with a fake clock and a fake `fetch`, so that
 * the pause in typing, the request and its answer are separate steps. A test puts text in the
 * search field, moves the clock past the 350 ms pause, then answers or fails the request recorded
 * in `calls`. That list is shared and is refilled by the stub set up before each test, so its
 * first entry is the first request of the running test. Answers reach the page only after `settle`
 * or `wait` has let the promises run.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { presetCities } from '../cities.ts';
import type { CalendarLocation } from '../locations.ts';
import { LocationPickerSheet, type LocationPickerSheetProps } from './LocationPickerSheet.tsx';

/**
 * The `!` only satisfies the compiler: were the id to leave the preset list, this would be
 * undefined and the tests would break where they use it.
 */
const surat = presetCities.find((city) => city.id === 'surat')!;
const london = presetCities.find((city) => city.id === 'london')!;

// Surat in Queensland: the same name as the built-in city, in another country.
const suratRows = [
  { id: 1255364, name: 'Surat', latitude: 21.19594, longitude: 72.83023, country_code: 'IN', admin1: 'Gujarat', timezone: 'Asia/Kolkata', country: 'India' },
  { id: 2147714, name: 'Surat', latitude: -27.15222, longitude: 149.06861, country_code: 'AU', admin1: 'Queensland', timezone: 'Australia/Brisbane', country: 'Australia' },
];

/**
 * One request as the stubbed `fetch` recorded it, with the two ways a test can finish it.
 */
interface Call {
  name: string | null;
  /**
   * Undefined when `fetch` was called without a signal, which is why the tests read it with `?.`.
   */
  signal: AbortSignal | undefined;
  /** Answers the request; until then it hangs as a slow network would. */
  respond(rows: unknown[]): void;
  /**
   * Rejects with a TypeError, as `fetch` does without a connection; `geocodeCities` turns that
   * into an ordinary error, not an AbortError.
   */
  fail(): void;
}

let calls: Call[];

beforeEach(() => {
  // The hook's pause runs on `window.setTimeout`, so real timers would make the tests wait and the
  // 349/350 ms boundary impossible to hit exactly.
  vi.useFakeTimers();
  // Midsummer in Sydney, so its offset is the daylight-saving one.
  vi.setSystemTime(Date.UTC(2027, 0, 1, 6));
  calls = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: RequestInfo | URL, init?: RequestInit) =>
        new Promise<Response>((resolve, reject) => {
          const signal = init?.signal ?? undefined;
          // An abort rejects the promise, as in the real `fetch`. The promise is then settled, so
          // a later `respond` on the same call has no effect.
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
          calls.push({
            name: new URL(String(input)).searchParams.get('name'),
            signal,
            // The rows go under `results`, the key that `geocodeCities` reads.
            respond: (rows) => resolve(new Response(JSON.stringify({ results: rows }), { status: 200 })),
            fail: () => reject(new TypeError('Failed to fetch')),
          });
        }),
    ),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Opens the sheet with London as the current place, so Surat is unmarked unless a test asks
 * otherwise. The returned spies are the default ones: a test that passes its own `onSelect` or
 * `onClose` must check those instead.
 */
function renderPicker(props: Partial<LocationPickerSheetProps> = {}) {
  const onSelect = vi.fn();
  const onClose = vi.fn();
  const base: LocationPickerSheetProps = { open: true, current: london, onClose, onSelect, ...props };
  const view = render(<LocationPickerSheet {...base} />);
  // Each change is laid over the first props, not over the previous change.
  const rerender = (change: Partial<LocationPickerSheetProps>) => view.rerender(<LocationPickerSheet {...base} {...change} />);
  return { onSelect, onClose, rerender };
}

const field = () => screen.getByRole('searchbox', { name: 'Search a city' });
const status = () => screen.getByRole('status');
/**
 * The results come after the saved places, so they are the last list. This holds only while there
 * are results; with none, the last list would be the saved one, or the query would throw.
 */
const resultList = () => screen.getAllByRole('list').at(-1)!;
/**
 * Returns an empty array when nothing matches, so counts can be checked. The name goes into the
 * pattern unescaped and must hold no special characters.
 */
const placeButtons = (name: string) => within(resultList()).queryAllByRole('button', { name: new RegExp(`^${name}\\b`) });

/**
 * Replaces the whole text in one change event; it does not append or send single keys.
 */
function type(text: string) {
  fireEvent.change(field(), { target: { value: text } });
}

/**
 * The async form also runs promise callbacks between timers, and `act` applies the state updates
 * they cause before the test looks at the page.
 */
async function wait(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Lets a given answer travel through `geocodeCities` and the hook to the page without using up any
 * of the typing pause.
 */
async function settle() {
  await wait(0);
}

describe('opening', () => {
  it('shows the saved places, then the whole city list, with an empty status and the field focused', () => {
    const home: CalendarLocation = { id: 'place-1', name: 'Home', country: 'India', latitude: 22.5, longitude: 72.9, timezone: 'Asia/Kolkata' };
    renderPicker({ saved: [home], savedLabel: 'Your places' });
    const savedSection = screen.getByRole('region', { name: 'Your places' });
    expect(within(savedSection).getByRole('button', { name: /Home/ }).textContent).toContain('India · Asia/Kolkata');
    expect(within(resultList()).getAllByRole('button')).toHaveLength(presetCities.length);
    expect(status().textContent).toBe('');
    expect(document.activeElement).toBe(field());
    expect(screen.getByText(/Open-Meteo Geocoding · data © GeoNames \(CC BY 4\.0\)\. No GPS is used\./).getAttribute('lang')).toBe('en');
  });

  it('hides the saved places while a query is typed', () => {
    const home: CalendarLocation = { id: 'place-1', name: 'Home', country: 'India', latitude: 22.5, longitude: 72.9, timezone: 'Asia/Kolkata' };
    renderPicker({ saved: [home], savedLabel: 'Your places' });
    type('su');
    expect(screen.queryByRole('region', { name: 'Your places' })).toBeNull();
  });
});

describe('the current place', () => {
  // Latitude 0 is the edge between the hemispheres and is shown as N. That place also has no
  // region, so only the country follows its name.
  it.each([
    [
      'a place on the equator west of Greenwich',
      { id: 'geo-0,-78.4678', name: 'Equator', country: 'Ecuador', latitude: 0, longitude: -78.4678, timezone: 'America/Guayaquil' },
      'Equator, Ecuador',
      '0.0000° N · 78.4678° W · America/Guayaquil (UTC−5)',
    ],
    [
      'a southern place with a region',
      presetCities.find((city) => city.id === 'sydney')!,
      'Sydney, New South Wales, Australia',
      '33.8688° S · 151.2093° E · Australia/Sydney (UTC+11)',
    ],
  ])('shows %s with its coordinates, zone and offset', (_case, current, where, coordinates) => {
    renderPicker({ current });
    const paragraphs = screen.getAllByRole('paragraph').map((p) => p.textContent);
    expect(paragraphs).toContain(where);
    expect(paragraphs).toContain(coordinates);
  });
});

describe('searching', () => {
  // Two characters are below the minimum of three, so no timer is started and even a full second
  // brings no request.
  it('answers "su" from the built-in list without asking the geocoder', async () => {
    renderPicker();
    type('su');
    await wait(1000);
    expect(calls).toHaveLength(0);
    expect(status().textContent).toBe('');
    expect(placeButtons('Surat')).toHaveLength(1);
    expect(placeButtons('Suva')).toHaveLength(1);
  });

  it('says so when nothing matches a short query', async () => {
    renderPicker();
    type('qx');
    await wait(1000);
    expect(calls).toHaveLength(0);
    expect(status().textContent).toBe('No matching places');
  });

  // "sur" starts a wait that would end at 350 ms. At 200 ms "sura" cancels it and starts its own,
  // due at 550 ms: nothing is asked at 549 ms, one request goes out at 550 ms.
  it('asks once, for "sura", when "sur" is followed by "sura" within 350 ms', async () => {
    renderPicker();
    type('sur');
    await wait(200);
    type('sura');
    // The status covers the pause too, not just the request: the hook reports loading as long as
    // it has no answer for the exact query.
    expect(status().textContent).toBe('Searching worldwide…');
    await wait(349);
    expect(calls).toHaveLength(0);
    await wait(1);
    expect(calls.map((call) => call.name)).toEqual(['sura']);
    await wait(1000);
    expect(calls).toHaveLength(1);
  });

  it('lists an online place once when it repeats a built-in city, and keeps one from another country', async () => {
    renderPicker();
    type('surat');
    await wait(350);
    calls[0].respond(suratRows);
    await settle();
    expect(status().textContent).toBe('');
    const buttons = placeButtons('Surat');
    // The first online row has the key `surat|in`, already held by the built-in city, and is
    // dropped; the Queensland row has `surat|au` and stays. `textContent` joins name and detail
    // without a space.
    expect(buttons.map((button) => button.textContent)).toEqual([
      'SuratGujarat, India · Asia/Kolkata',
      'SuratQueensland, Australia · Australia/Brisbane',
    ]);
  });

  it('aborts the request under way when the query changes, and ignores its late answer', async () => {
    renderPicker();
    type('sura');
    await wait(350);
    type('surat');
    expect(calls[0].signal?.aborted).toBe(true);
    calls[0].respond(suratRows);
    await settle();
    // One button is the built-in city alone; had the old answer been used, the Queensland place
    // would make it two.
    expect(placeButtons('Surat')).toHaveLength(1);
    expect(status().textContent).toBe('Searching worldwide…');
  });

  it('keeps the built-in matches and reports the failure when the geocoder fails', async () => {
    renderPicker();
    type('surat');
    await wait(350);
    calls[0].fail();
    await settle();
    expect(status().textContent).toBe('Online search unavailable — showing saved cities');
    expect(placeButtons('Surat')).toHaveLength(1);
    // Answers are matched to the query as typed, not trimmed. The added space therefore makes a
    // new query, and the failure of "surat" no longer applies.
    type('surat ');
    expect(status().textContent).toBe('Searching worldwide…');
  });

  // The place is dropped while the answer is read, so the search counts as answered with nothing
  // found, not as failed.
  it('drops online places whose zone the runtime does not know', async () => {
    renderPicker();
    type('atlantis');
    await wait(350);
    calls[0].respond([{ id: 9, name: 'Atlantis', latitude: 10, longitude: -30, country_code: 'XX', timezone: 'Ocean/Atlantis', country: 'Sea' }]);
    await settle();
    expect(status().textContent).toBe('No matching places');
  });
});

describe('closing', () => {
  // Closing unmounts the picker's body. The hook's cleanup aborts the request, and reopening
  // mounts a new body with fresh state.
  it('aborts the request under way and reopens with an empty query', async () => {
    const { rerender } = renderPicker();
    type('sura');
    await wait(350);
    rerender({ open: false });
    expect(calls[0].signal?.aborted).toBe(true);
    rerender({ open: true });
    expect((field() as HTMLInputElement).value).toBe('');
    expect(within(resultList()).getAllByRole('button')).toHaveLength(presetCities.length);
  });

  it('cancels the pending wait, so nothing is asked after closing', async () => {
    const { rerender } = renderPicker();
    type('sura');
    await wait(100);
    rerender({ open: false });
    await wait(1000);
    expect(calls).toHaveLength(0);
  });
});

describe('choosing', () => {
  it('hands the place to onSelect and then closes', () => {
    // Both spies write to one list, which shows their order relative to each other.
    const order: string[] = [];
    const onSelect = vi.fn(() => order.push('select'));
    const onClose = vi.fn(() => order.push('close'));
    renderPicker({ onSelect, onClose });
    fireEvent.click(placeButtons('Surat')[0]);
    expect(onSelect).toHaveBeenCalledWith(surat);
    expect(order).toEqual(['select', 'close']);
  });

  // Neither id nor name decides the match: `current` and "Parents" differ from the preset in both
  // and are still marked. "Office" lies at another longitude and is not.
  it('marks the current place as current in both lists, whatever its id', () => {
    const current: CalendarLocation = { ...surat, id: 'p-21.1702,72.8311', name: 'My town' };
    const savedSurat: CalendarLocation = { ...surat, id: 'place-7', name: 'Parents' };
    const savedElsewhere: CalendarLocation = { ...surat, id: 'place-8', name: 'Office', longitude: 72.9 };
    renderPicker({ current, saved: [savedSurat, savedElsewhere], savedLabel: 'Saved' });
    const saved = screen.getByRole('region', { name: 'Saved' });
    expect(within(saved).getByRole('button', { name: /Parents/ }).getAttribute('aria-current')).toBe('true');
    expect(within(saved).getByRole('button', { name: /Office/ }).hasAttribute('aria-current')).toBe(false);
    const marked = within(resultList()).getAllByRole('button').filter((button) => button.getAttribute('aria-current') === 'true');
    expect(marked.map((button) => button.textContent)).toEqual(['SuratGujarat, India · Asia/Kolkata']);
  });
});
