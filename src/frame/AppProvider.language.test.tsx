/*
 * Runs AppProvider with the real settings page against a fake API to check how the display
 * language is chosen, changed and rolled back. A probe copies the context into a shared variable
 * when it renders, so a test can act through the page's select and then compare context, document
 * and page. Storage must be filled before mounting, because the provider reads the guest
 * preferences and the language hint once, in its first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultPreferences } from '../../contract/user.ts';
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { CalendarSettings } from '../settings/CalendarSettings.tsx';
import { setBearerToken } from './api.ts';
import { useApp, type AppContextValue } from './appContext.ts';
import { AppProvider } from './AppProvider.tsx';
import { GUEST_PREFS_KEY } from './guestPrefs.ts';
import { LANGUAGE_HINT_KEY } from './languageHint.ts';
import { guestSession, installFakeApi, makeMe, type FakeApi } from './testing/fakeApi.ts';

const { en, gu } = messageCatalogue;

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
  // An empty async act lets the session answer and the state updates it causes finish. With 'wait'
  // the request stays open and the provider keeps loading.
  await act(async () => {});
}

/**
 * The label is translated too, so after a switch the select must be looked up by its Gujarati
 * name.
 */
const languageBox = (name = 'Language') => screen.getByRole('combobox', { name }) as HTMLSelectElement;
const chooseGujarati = () => act(async () => void fireEvent.change(languageBox(), { target: { value: 'gu' } }));

beforeEach(() => {
  localStorage.clear();
  setBearerToken(null);
  api = installFakeApi();
});
afterEach(() => vi.unstubAllGlobals());

describe('switching the language', () => {
  it('shows the settings page in Gujarati at the next render, without a request', async () => {
    await mount(guestSession);
    // Counted after mounting, so the session request is not taken for one caused by the switch.
    const before = api.requests.length;
    await chooseGujarati();
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('gu');
    expect(app.t).toBe(gu);
    expect(document.documentElement.lang).toBe('gu');
    expect(languageBox(gu.profile.language).value).toBe('gu');
    expect(api.requests).toHaveLength(before);
  });

  it('shows a refused change and leaves the language as it was', async () => {
    api.on('PUT', '/user/preferences', { status: 400, body: { error: { code: 'invalid_request', message: 'Preferences could not be saved.' } } });
    await mount({ me: makeMe(), auth: guestSession.auth });
    await chooseGujarati();
    expect(screen.getByRole('alert').textContent).toBe(en.errors.codes.invalid_request);
    // The change is shown first and undone on the 400, so the select goes from en to gu and back
    // to en.
    expect(languageBox().value).toBe('en');
    expect(app.lang).toBe('en');
    expect(app.prefs.language).toBe('en');
  });
});

describe('starting in Gujarati', () => {
  it('draws a guest who reads Gujarati in Gujarati from the first frame', async () => {
    localStorage.setItem(GUEST_PREFS_KEY, JSON.stringify({ ...defaultPreferences, language: 'gu' }));
    await mount(guestSession);
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('gu');
    expect(app.t).toBe(gu);
  });

  it('draws the language this device last showed before the session answers, and follows the answer', async () => {
    // The hint counts only while loading; once the session answers, the language comes from the
    // preferences.
    localStorage.setItem(LANGUAGE_HINT_KEY, 'gu');
    await mount('wait');
    expect(app.loading).toBe(true);
    expect(app.lang).toBe('gu');
    expect(app.t).toBe(gu);
    // The choice was changed elsewhere: the answer wins.
    await act(async () => api.settle('GET', '/auth/session', { status: 200, body: { me: makeMe(), auth: guestSession.auth } }));
    expect(app.loading).toBe(false);
    expect(app.lang).toBe('en');
  });
});
