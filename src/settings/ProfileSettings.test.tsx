/*
 * Tests the profile page against a fake API and a small live session. Names and the removal of
 * birth details go through the fake API, while birth saves go through a savePersonalization mock
 * passed in by the test. The helper feeds successful answers back into the session, so that the
 * page re-renders with the new stored values. That loop matters because the page decides between
 * "Save" and "✓ Saved" by comparing its form with the stored user.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useMemo, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Me, Personalization } from '../../contract/user.ts';
import { ApiError } from '../frame/api.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { AppContext, type AppContextValue } from '../frame/appContext.ts';
import { renderWithApp, stubApp, TestQueries } from '../test/appStub.tsx';
import { birthPlaceOf, ProfileSettings } from './ProfileSettings.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // Puts the address back before each test, since the history is shared between them; the
  // signed-out test expects this path as its returnTo.
  window.history.replaceState(null, '', '/settings/profile');
});
afterEach(() => vi.unstubAllGlobals());

const ahmedabad = { name: 'Ahmedabad, India', latitude: 23.0225, longitude: 72.5714, timezone: 'Asia/Kolkata' };
/**
 * A user with complete birth details, where a test overrides just the fields it cares about. The
 * changes are spread last so they win over the defaults.
 */
const withBirth = (changes: Partial<Personalization> = {}): Me =>
  makeMe({ personalization: { enabled: true, dateOfBirth: '1990-03-15', birthTime: '06:30', birthPlace: ahmedabad, rashi: 0, nakshatra: 2, ...changes } });

/** Renders the page with a session that follows `setMe` and `savePersonalization`, as the app's does. */
function renderProfile(initial: Me, overrides: Partial<AppContextValue> = {}) {
  // A plain object that outlives renders. Live writes the current user into it each time it
  // renders, so a test can read session.me after an update; copying me out early would keep the
  // old user.
  const session = { me: initial };
  function Live() {
    const [me, setMeState] = useState(initial);
    session.me = me;
    const setMe = (update: (current: Me) => Me) => setMeState((current) => update(current));
    // Rebuilt when me changes, so the page gets a new context value exactly when the session moves
    // on.
    const value = useMemo(() => {
      const context = stubApp({ ...overrides, me, setMe });
      const save = overrides.savePersonalization;
      if (save) {
        // Wraps the test's mock so its answer also lands in the session. If the mock rejects, the
        // await throws before setMe and the stored user stays as it was, which the refusal test
        // relies on.
        context.savePersonalization = async (record) => {
          const answer = await save(record);
          setMe((current) => ({ ...current, personalization: answer }));
          return answer;
        };
      }
      return context;
    }, [me]);
    return <AppContext.Provider value={value}><ProfileSettings /></AppContext.Provider>;
  }
  const view = render(<TestQueries><Live /></TestQueries>);
  return { ...view, session };
}

const nameBox = () => screen.getByRole('textbox', { name: 'Display name' }) as HTMLInputElement;
/**
 * Finds the buttons in page order: index 0 belongs to the name form, index 1 to the birth form.
 * The pattern covers every label because the text changes during a save, and "Saving" does not
 * contain "Save".
 */
const saveButtons = () => screen.getAllByRole('button', { name: /Save|Saved|Saving/ }) as HTMLButtonElement[];

describe('ProfileSettings name', () => {
  // Each row gives the typed text and the displayName expected in the request. Blank input must be
  // sent as null, not as an empty string, to clear the chosen name.
  it.each([
    ['an emptied name', '', null],
    ['a name of spaces', '   ', null],
    ['a new name, trimmed', '  Asha Patel ', 'Asha Patel'],
  ])('saves %s as %s and then says Saved', async (_, typed, sent) => {
    // Echoes the name it was sent, so the page shows what the server answered and not merely what
    // was typed.
    api.on('PUT', '/user/profile', (request) => ({ status: 200, body: { displayName: (request.body as { displayName: string | null }).displayName, location: null } }));
    const { session } = renderProfile(makeMe({ profile: { displayName: 'Old', location: null } }));
    expect(nameBox().value).toBe('Old');
    // Nothing differs from the stored name yet, so there is nothing to save.
    expect(saveButtons()[0].disabled).toBe(true);
    fireEvent.change(nameBox(), { target: { value: typed } });
    fireEvent.click(saveButtons()[0]);
    await waitFor(() => expect(saveButtons()[0].textContent).toBe('✓ Saved'));
    expect(api.calls('PUT', '/user/profile')[0].body).toEqual({ displayName: sent });
    expect(session.me.profile.displayName).toBe(sent);
    // Without a chosen name the account name stands in.
    expect(nameBox().value).toBe(sent ?? 'Asha');
  });

  it('keeps the typed name after a refusal and shows why', async () => {
    api.on('PUT', '/user/profile', { status: 500, body: { error: { code: 'internal', message: 'x' } } });
    renderProfile(makeMe());
    fireEvent.change(nameBox(), { target: { value: 'New name' } });
    fireEvent.click(saveButtons()[0]);
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(nameBox().value).toBe('New name');
    // The state falls back to idle and the text still differs from the stored name, so the button
    // is ready for another try.
    expect(saveButtons()[0].textContent).toBe('Save');
    expect(saveButtons()[0].disabled).toBe(false);
  });
});

describe('ProfileSettings birth details', () => {
  // Zero is a valid rashi, so a truthiness check in the page would wrongly hide the line.
  // Nakshatra 2 reads Krittika, the third name, as both lists count from zero.
  it('shows rashi 0 as Mesha, in Gujarati too', () => {
    const { unmount } = renderProfile(withBirth());
    expect(screen.getByText('Janma Rashi Mesha · Nakshatra Krittika')).toBeTruthy();
    unmount();
    renderProfile(withBirth(), { lang: 'gu' });
    expect(screen.getByText(/મેષ/)).toBeTruthy();
  });

  it('saves the entries with the stored insights choice', async () => {
    const savePersonalization = vi.fn(async (record: Partial<Personalization>) => ({ ...makeMe().personalization, ...record, rashi: 0, nakshatra: 2 }));
    renderProfile(makeMe(), { savePersonalization });
    fireEvent.change(screen.getByLabelText('Date of birth'), { target: { value: '1990-03-15' } });
    fireEvent.change(screen.getByLabelText('Birth time'), { target: { value: '06:30' } });
    fireEvent.click(saveButtons()[1]);
    await waitFor(() => expect(saveButtons()[1].textContent).toBe('✓ Saved'));
    // The untouched parts are sent too: enabled false comes from the stored user, and the place
    // nobody chose goes as null.
    expect(savePersonalization).toHaveBeenCalledWith({ enabled: false, dateOfBirth: '1990-03-15', birthTime: '06:30', birthPlace: null });
    expect(screen.getByText('Janma Rashi Mesha · Nakshatra Krittika')).toBeTruthy();
  });

  it('the insights switch keeps the stored details and leaves unsaved edits in the form', async () => {
    const savePersonalization = vi.fn(async (record: Partial<Personalization>) => ({ ...withBirth().personalization, ...record }));
    renderProfile(withBirth({ enabled: false }), { savePersonalization });
    fireEvent.change(screen.getByLabelText('Birth time'), { target: { value: '07:45' } });
    fireEvent.click(screen.getByRole('switch', { name: 'Personalized daily insights' }));
    // Lets the pending save and the session update it causes finish, so the check on the input
    // below runs against the re-rendered page.
    await act(async () => {});
    // The request carries the stored 06:30, not the 07:45 still waiting in the form.
    expect(savePersonalization).toHaveBeenCalledWith({ enabled: true, dateOfBirth: '1990-03-15', birthTime: '06:30', birthPlace: ahmedabad });
    expect((screen.getByLabelText('Birth time') as HTMLInputElement).value).toBe('07:45');
  });

  it('a refused birth save leaves the entries and shows the message', async () => {
    const savePersonalization = vi.fn(() => Promise.reject(new ApiError(400, 'bad_place', 'That place has no time zone.')));
    renderProfile(makeMe(), { savePersonalization });
    fireEvent.change(screen.getByLabelText('Date of birth'), { target: { value: '2001-01-01' } });
    fireEvent.click(saveButtons()[1]);
    expect(await screen.findByText('That place has no time zone.')).toBeTruthy();
    expect((screen.getByLabelText('Date of birth') as HTMLInputElement).value).toBe('2001-01-01');
    expect(saveButtons()[1].textContent).toBe('Save');
  });

  it('"Remove birth details" shows only with a stored date or place and empties all three at once', async () => {
    // A birth time alone is not enough to offer the removal.
    const { unmount } = renderProfile(withBirth({ dateOfBirth: null, birthPlace: null, birthTime: '06:30' }));
    expect(screen.queryByRole('button', { name: 'Remove birth details' })).toBeNull();
    unmount();
    api.on('DELETE', '/user/personalization', { status: 200, body: { enabled: true, dateOfBirth: null, birthTime: null, birthPlace: null, rashi: null, nakshatra: null } });
    const { session } = renderProfile(withBirth());
    // The place button shows the stored name first, so its later change to "Choose place" proves
    // the form was emptied.
    expect(screen.getByRole('button', { name: 'Ahmedabad, India' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove birth details' }));
    await waitFor(() => expect((screen.getByLabelText('Date of birth') as HTMLInputElement).value).toBe(''));
    expect((screen.getByLabelText('Birth time') as HTMLInputElement).value).toBe('');
    expect(screen.getByRole('button', { name: 'Choose place' })).toBeTruthy();
    expect(session.me.personalization.dateOfBirth).toBeNull();
    expect(api.calls('DELETE', '/user/personalization')).toHaveLength(1);
  });

  it('names a chosen place with its country, leaving out an empty part', () => {
    const place = { id: 'x', name: 'Surat', country: 'India', latitude: 21.2, longitude: 72.8, timezone: 'Asia/Kolkata' };
    expect(birthPlaceOf(place)).toEqual({ name: 'Surat, India', latitude: 21.2, longitude: 72.8, timezone: 'Asia/Kolkata' });
    // An empty country must not leave a trailing comma.
    expect(birthPlaceOf({ ...place, country: '' }).name).toBe('Surat');
  });
});

it('signed out shows the sign-in row under the header', () => {
  renderWithApp(<ProfileSettings />);
  expect(screen.getByRole('heading', { level: 1, name: 'Edit profile' })).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/settings/profile');
});
