import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferences } from '../../contract/user.ts';
import type { Messages } from '../catalogue/catalogue.ts';
import { en } from '../catalogue/en.ts';
import { messageCatalogue } from '../catalogue/dictionaries.ts';
import { CalendarSettings } from '../settings/CalendarSettings.tsx';
import { setBearerToken } from './api.ts';
import { useApp, type AppContextValue } from './appContext.ts';
import { AppProvider } from './AppProvider.tsx';
import { GUEST_PREFS_KEY } from './guestPrefs.ts';
import { LANGUAGE_HINT_KEY } from './languageHint.ts';
import { guestSession, installFakeApi, makeMe, type FakeApi } from './testing/fakeApi.ts';

// The Gujarati texts arrive when the test says so, or never.
const chunk = vi.hoisted(() => ({
  ready: false,
  waiting: [] as Array<{ resolve(): void; reject(error: Error): void }>,
}));
vi.mock('../catalogue/catalogue.ts', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../catalogue/catalogue.ts')>();
  return {
    ...actual,
    isDictionaryLoaded: (lang: string) => lang === 'en' || chunk.ready,
    dictionaryFor: (lang: string) => (lang === 'gu' && chunk.ready ? (gu as Messages) : actual.dictionaryFor('en')),
    loadDictionary: (lang: string) =>
      lang === 'en' || chunk.ready
        ? Promise.resolve(actual.dictionaryFor(lang))
        : new Promise<Messages>((resolve, reject) =>
            chunk.waiting.push({
              resolve: () => {
                chunk.ready = true;
                resolve(gu as Messages);
              },
              reject,
            }),
          ),
  };
});

const { gu } = messageCatalogue;

let api: FakeApi;
let app: AppContextValue;
function Probe() {
  app = useApp();
  return null;
}

async function mount(session: unknown, page = <CalendarSettings />) {
  api.on('GET', '/auth/session', session === 'wait' ? 'wait' : { status: 200, body: session });
  render(
    <AppProvider>
      <Probe />
      {page}
    </AppProvider>,
  );
  await act(async () => {});
}

const arrive = () => act(async () => chunk.waiting.splice(0).forEach((w) => w.resolve()));
const fail = () => act(async () => chunk.waiting.splice(0).forEach((w) => w.reject(new Error('offline'))));
const languageBox = (name = 'Language') => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const chooseGujarati = () => act(async () => void fireEvent.change(languageBox(), { target: { value: 'gu' } }));

beforeEach(() => {
  chunk.ready = false;
  chunk.waiting = [];
  localStorage.clear();
  setBearerToken(null);
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

describe('switching the language', () => {
  it('keeps the settings page in English until the Gujarati texts have come, then switches', async () => {
    await mount(guestSession);
    await chooseGujarati();
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('en');
    expect(languageBox().value).toBe('gu');
    expect(document.documentElement.lang).toBe('en');
    await arrive();
    expect(app.lang).toBe('gu');
    expect(app.t).toBe(gu);
    expect(document.documentElement.lang).toBe('gu');
    expect(languageBox(gu.profile.language).value).toBe('gu');
  });

  it('shows a refused change and leaves the language as it was, even when the texts come later', async () => {
    api.on('PUT', '/user/preferences', { status: 400, body: { error: { code: 'invalid_request', message: 'Preferences could not be saved.' } } });
    await mount({ me: makeMe(), auth: guestSession.auth });
    await chooseGujarati();
    expect(screen.getByRole('alert').textContent).toBe(en.errors.codes.invalid_request);
    expect(languageBox().value).toBe('en');
    await arrive();
    expect(app.lang).toBe('en');
    expect(app.prefs.language).toBe('en');
  });

  it('stays in English when the Gujarati texts cannot be fetched', async () => {
    await mount(guestSession);
    await chooseGujarati();
    await fail();
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('en');
    expect(languageBox('Language')).toBeTruthy();
  });
});

describe('starting in Gujarati', () => {
  it('waits on the start screen for the texts instead of flashing English', async () => {
    localStorage.setItem(GUEST_PREFS_KEY, JSON.stringify({ ...defaultPreferences, language: 'gu' }));
    await mount(guestSession);
    expect(app.loading).toBe(true);
    await arrive();
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('gu');
  });

  it('draws the language this device last showed before the session answers, and follows the answer', async () => {
    localStorage.setItem(LANGUAGE_HINT_KEY, 'gu');
    chunk.ready = true;
    await mount('wait');
    expect(app.loading).toBe(true);
    expect(app.lang).toBe('gu');
    expect(app.t).toBe(gu);
    // The choice was changed elsewhere: the answer wins.
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } }));
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('en');
  });

  it('starts in English when the texts cannot be fetched', async () => {
    localStorage.setItem(GUEST_PREFS_KEY, JSON.stringify({ ...defaultPreferences, language: 'gu' }));
    await mount(guestSession);
    await fail();
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('en');
  });
});
