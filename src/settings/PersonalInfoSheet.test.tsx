/*
 * Renders the personal details sheet against a fake API and checks what it reads, shows and
 * writes. A new fake is installed before each test, and a test registers its replies for the
 * people settings and the personalization before it renders, because the open sheet asks for both
 * at once. The write tests then change a control, wait for the message on screen and compare the
 * recorded request body.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { PersonalInfoSheet } from './PersonalInfoSheet.tsx';

let api: FakeApi;
/**
 * rashi and nakshatra come back from the server but are no part of what the sheet sends, which the
 * birthday test checks with an exact match.
 */
const loadedPersonalization = { enabled: true, dateOfBirth: '1990-03-15', birthTime: '06:30', birthPlace: null, rashi: null, nakshatra: null };
/**
 * No control in the sheet edits digestHour; it shows that untouched fields travel along in a save.
 */
const people = { remindBirthdays: 1, remindAnniversaries: null, shareBirthday: false, digestHour: 9 };

beforeEach(() => {
  api = installFakeApi();
  // The open sheet also holds the push toggle, so /push needs an answer in these tests too.
  api.on('GET', '/push', { status: 200, body: { available: false, publicKey: null } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * The personalization is in the session as well as in the API reply, because the sheet takes the
 * shared day from the session and the editable day from the reply.
 */
const me = makeMe({ profile: { displayName: '  ', location: null }, personalization: { ...loadedPersonalization } });
const dialog = () => screen.getByRole('dialog', { name: 'Personal information & privacy' });

describe('PersonalInfoSheet', () => {
  it('reads nothing while closed', () => {
    renderWithApp(<PersonalInfoSheet open={false} onClose={() => {}} />, { me });
    // The empty list covers the push request too: nothing inside a closed sheet is mounted.
    expect(api.requests).toEqual([]);
  });

  it('keeps the birthday closed until it has loaded, and names the profile editor as the place of the name', async () => {
    api.on('GET', '/people/settings', { status: 200, body: people });
    // 'wait' holds the reply back until settle is called, which leaves time to look at the
    // disabled field and button.
    api.on('GET', '/user/personalization', 'wait');
    renderWithApp(<PersonalInfoSheet open onClose={() => {}} />, { me });
    const birthday = within(dialog()).getByLabelText('Birthday') as HTMLInputElement;
    expect(birthday.disabled).toBe(true);
    expect((within(dialog()).getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
    // A name of spaces counts as none: the account name shows.
    expect(within(dialog()).getByText('Asha')).toBeTruthy();
    expect(within(dialog()).getByRole('link', { name: 'Profile →' }).getAttribute('href')).toBe('/settings/profile');
    api.settle('GET', '/user/personalization', { status: 200, body: loadedPersonalization });
    await waitFor(() => expect(birthday.disabled).toBe(false));
    expect(birthday.value).toBe('1990-03-15');
    // Save stays disabled after the load because the field, 1990-03-15, still equals the stored
    // day.
    expect((within(dialog()).getByRole('button', { name: 'Save' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('shows the shared birthday as day and month only', async () => {
    api.on('GET', '/people/settings', { status: 200, body: people });
    api.on('GET', '/user/personalization', { status: 200, body: loadedPersonalization });
    renderWithApp(<PersonalInfoSheet open onClose={() => {}} />, { me });
    // The line is rendered only once the people settings have arrived, so it has to be awaited.
    const line = await within(dialog()).findByText(/Only the day and month are shared/);
    expect(line.textContent).toBe('Only the day and month are shared, never your birth year or age: 15 Mar');
  });

  it('saves a people choice with the whole loaded record, and says Saved or why not', async () => {
    api.on('GET', '/people/settings', { status: 200, body: people });
    api.on('GET', '/user/personalization', { status: 200, body: loadedPersonalization });
    api.on('PUT', '/people/settings', { status: 200, body: { ...people, remindAnniversaries: 7 } });
    renderWithApp(<PersonalInfoSheet open onClose={() => {}} />, { me });
    const anniversaries = (await within(dialog()).findByLabelText('Anniversaries')) as HTMLSelectElement;
    fireEvent.change(anniversaries, { target: { value: '7' } });
    expect(await within(dialog()).findByText('Saved.')).toBeTruthy();
    // The exact match proves that the whole record goes out, digestHour 9 included, and that the
    // option text '7' became the number 7.
    expect(api.calls('PUT', '/people/settings')[0].body).toEqual({ ...people, remindAnniversaries: 7 });

    // From here the same request is refused, so the second change must replace the earlier success
    // message with the error.
    api.on('PUT', '/people/settings', { status: 400, body: { error: { code: 'custom', message: 'Not now.' } } });
    fireEvent.change(within(dialog()).getByLabelText('Birthdays'), { target: { value: '' } });
    expect(await within(dialog()).findByText('Not now.')).toBeTruthy();
    // The empty option stands for no reminder and is sent as null, not as an empty string.
    expect(api.calls('PUT', '/people/settings')[1].body).toMatchObject({ remindBirthdays: null });
    expect(within(dialog()).queryByText('Saved.')).toBeNull();
  });

  it('saves the birthday with the loaded time and place and puts it into the session', async () => {
    api.on('GET', '/people/settings', { status: 200, body: people });
    api.on('GET', '/user/personalization', { status: 200, body: loadedPersonalization });
    // The reply lays the sent fields over the loaded record, so it carries the new day along with
    // rashi and nakshatra.
    api.on('PUT', '/user/personalization', (request) => ({ status: 200, body: { ...loadedPersonalization, ...(request.body as object) } }));
    const setMe = vi.fn();
    renderWithApp(<PersonalInfoSheet open onClose={() => {}} />, { me, setMe });
    // Finding the field by its value waits for the load; before that it is empty and disabled.
    const birthday = (await within(dialog()).findByDisplayValue('1990-03-15')) as HTMLInputElement;
    fireEvent.change(birthday, { target: { value: '1991-04-16' } });
    fireEvent.click(within(dialog()).getByRole('button', { name: 'Save' }));
    expect(await within(dialog()).findByText('Saved.')).toBeTruthy();
    expect(api.calls('PUT', '/user/personalization')[0].body).toEqual({ enabled: true, birthTime: '06:30', dateOfBirth: '1991-04-16', birthPlace: null });
    expect(setMe).toHaveBeenCalled();
  });

  it('shows a failed load at the top and hides the controls that need it', async () => {
    // Only the people settings fail here. The personalization loads, so the error must come from
    // the one failed read.
    api.on('GET', '/people/settings', { status: 503, body: { error: { code: 'maintenance', message: 'Down for a moment.' } } });
    api.on('GET', '/user/personalization', { status: 200, body: loadedPersonalization });
    renderWithApp(<PersonalInfoSheet open onClose={() => {}} />, { me });
    expect(await within(dialog()).findByText('Down for a moment.')).toBeTruthy();
    expect(within(dialog()).queryByRole('switch', { name: /Share my birthday/ })).toBeNull();
    expect(within(dialog()).queryByLabelText('Anniversaries')).toBeNull();
  });
});
