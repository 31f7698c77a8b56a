/*
 * Follows one reminder from the section's empty list through the editor to the request that saves
 * it, against a fake API. It checks the values a kind brings with it, what switching the kind
 * overwrites, and how the final fields are translated into the request body.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { resetRegistry } from '../registry/registryStore.ts';
import { emptyOverview } from '../testing.ts';
import { RemindersSection } from './RemindersSection.tsx';

const FILE = '0b8e7a52-3c1d-4f7e-9a61-5d2c8e4f7001';
let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  resetRegistry();
  api.on('GET', '/registry/items', { status: 200, body: { items: [] } });
  api.on('GET', '/registry/overview', { status: 200, body: emptyOverview });
});
afterEach(() => vi.unstubAllGlobals());

describe('reminders', () => {
  it('starts a blank reminder of a file as its renewal, and choosing rent makes it monthly with its own title', async () => {
    // The test looks at what is sent, so the reminder in this answer need not match what is typed
    // below.
    api.on('POST', '/registry/reminders', { status: 201, body: { reminder: { id: 'r1', kind: 'rent', title: 't', date: '2027-05-01', repeat: 'monthly', reminderMinutes: null } } });
    const user = userEvent.setup();
    const changed = vi.fn();
    renderWithApp(<RemindersSection target={{ fileId: FILE }} name="Lease" reminders={[]} suggestions={[]} onChanged={changed} />, { me: makeMe() });
    expect(screen.getByText('No reminders. Add one and it appears in your Calendar.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add reminder' }));
    const sheet = screen.getByRole('dialog', { name: 'Add reminder' });
    // The title is a text box and the other fields are selects, whose role is combobox; both kinds
    // of element carry a value.
    const value = (name: string) => (within(sheet).getByRole(name === 'Title' ? 'textbox' : 'combobox', { name }) as HTMLInputElement).value;
    expect([value('For'), value('Title'), value('Repeats'), value('Notify')]).toEqual(['renewal', 'Renewal · Lease', 'none', '7']);
    // The text is added after the suggested title, to show that choosing another kind replaces
    // even an edited title.
    await user.type(within(sheet).getByRole('textbox', { name: 'Title' }), ' typed');
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'For' }), 'rent');
    expect([value('Title'), value('Repeats'), value('Notify')]).toEqual(['Rent due · Lease', 'monthly', '7']);
    // Choosing 'none' here becomes a null leadDays in the request.
    await user.selectOptions(within(sheet).getByRole('combobox', { name: 'Notify' }), 'none');
    await user.clear(within(sheet).getByRole('textbox', { name: 'Title' }));
    // Spaces alone do not count as a title, so the button is disabled.
    await user.type(within(sheet).getByRole('textbox', { name: 'Title' }), '   ');
    expect((within(sheet).getByRole('button', { name: 'Add to Calendar' }) as HTMLButtonElement).disabled).toBe(true);
    // This lands after the three spaces already in the field, so the expected "Rent" also shows
    // that the title is trimmed.
    await user.type(within(sheet).getByRole('textbox', { name: 'Title' }), 'Rent');
    await user.click(within(sheet).getByRole('button', { name: 'Add to Calendar' }));
    // The section is told of the change only after the click's request has been answered, so the
    // recorded body can be read next.
    await waitFor(() => expect(changed).toHaveBeenCalled());
    expect(api.calls('POST', '/registry/reminders')[0].body).toMatchObject({ fileId: FILE, kind: 'rent', title: 'Rent', repeat: 'monthly', leadDays: null });
  });
});
