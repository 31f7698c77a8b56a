/*
 * Renders the money settings screen against a fake API and checks the requests its controls send
 * and the texts it shows. Each test registers the settings it starts from, waits for the screen to
 * show them, then works the controls and compares the recorded request bodies. The tests cover the
 * single-field choices, the consent needed before capture, and the linking and unlinking of
 * devices.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MoneySettings } from '../../../contract/moneySettings.ts';
import { en } from '../../catalogue/en.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { MoneySettingsScreen } from './MoneySettingsScreen.tsx';

/**
 * A full set of settings with capture off and no devices; the given fields come last and win.
 */
const settings = (fields: Partial<MoneySettings> = {}): MoneySettings => ({
  defaultCurrency: 'INR',
  reviewDay: 5,
  autoPostThreshold: 101,
  fyStartMonth: 4,
  smsCaptureEnabled: false,
  smsConsentAt: null,
  devices: [],
  ...fields,
});

let api: FakeApi;
beforeEach(() => {
  // Saves succeed by default, with the same reply whatever was sent, so the tests judge a save by
  // its recorded body.
  api = installFakeApi();
  api.on('PUT', '/money/settings', { status: 200, body: settings() });
});
// Also removes the confirm stub that the device test puts in place.
afterEach(() => vi.unstubAllGlobals());

const select = (name: RegExp) => screen.getByRole('combobox', { name }) as HTMLSelectElement;

describe('MoneySettingsScreen', () => {
  it('saves one field at a time: Off is null, Always ask me is 101, and no day after 28', async () => {
    // Starts at 90 so that choosing 101 below is a real change from the stored value.
    api.on('GET', '/money/settings', { status: 200, body: settings({ autoPostThreshold: 90 }) });
    renderWithApp(<MoneySettingsScreen />, { me: makeMe() });
    await screen.findByRole('heading', { name: 'Money settings' });
    const review = select(/Monthly money review/);
    // 28 is the last day that every month has, February included.
    expect([...review.options].map((o) => o.textContent).slice(-1)).toEqual(['28']);
    // The "Off" choice has an empty value in the select, and must be sent as null.
    fireEvent.change(review, { target: { value: '' } });
    fireEvent.change(select(/at least this sure/), { target: { value: '101' } });
    fireEvent.change(select(/Financial year/), { target: { value: '1' } });
    await waitFor(() => expect(api.calls('PUT', '/money/settings')).toHaveLength(3));
    // Three changes make three requests in the order they were made, each with its own field and
    // no other setting.
    expect(api.calls('PUT', '/money/settings').map((c) => c.body)).toEqual([{ reviewDay: null }, { autoPostThreshold: 101 }, { fyStartMonth: 1 }]);
  });

  it('shows a refused change’s message, and turns capture on only with the box ticked', async () => {
    api.on('GET', '/money/settings', { status: 200, body: settings() });
    // Replaces the successful reply registered before each test.
    api.on('PUT', '/money/settings', { status: 400, body: { error: { code: 'invalid_request', message: 'Not that one.' } } });
    renderWithApp(<MoneySettingsScreen />, { me: makeMe() });
    const enable = (await screen.findByRole('button', { name: 'Turn on capture' })) as HTMLButtonElement;
    expect(enable.disabled).toBe(true);
    fireEvent.click(screen.getByRole('checkbox'));
    await act(async () => fireEvent.click(enable));
    // The request holds the switch alone; the ticked box is not sent as a field.
    expect(api.calls('PUT', '/money/settings')[0].body).toEqual({ smsCaptureEnabled: true });
    // The text shown is the catalogue's own for the error code, not the message in the reply.
    expect((await screen.findByRole('alert')).textContent).toBe(en.errors.codes.invalid_request);
  });

  it('links a device by its trimmed name, shows its key once, and asks before unlinking one', async () => {
    const device = { id: 'd1', label: 'Old phone', revoked: false, lastUsedAt: null };
    // One linked and one revoked device. The revoked one is still listed, as "Unlinked", but has
    // no button, so a single "Unlink" is expected.
    api.on('GET', '/money/settings', { status: 200, body: settings({ smsCaptureEnabled: true, smsConsentAt: '2025-03-01T10:00:00.000Z', devices: [device, { id: 'd2', label: 'Gone', revoked: true, lastUsedAt: null }] }) });
    api.on('POST', '/money/devices', { status: 201, body: { token: 'key-123' } });
    api.on('DELETE', '/money/devices/d1', { status: 200, body: { ok: true } });
    renderWithApp(<MoneySettingsScreen />, { me: makeMe() });
    expect(await screen.findByText('Consent given 1 Mar 2025')).toBeTruthy();
    expect(screen.getByText('Last used never')).toBeTruthy();
    expect(screen.getByText('Unlinked')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Unlink' })).toHaveLength(1);

    const name = screen.getByRole('textbox', { name: 'Device name' }) as HTMLInputElement;
    const linkButton = screen.getByRole('button', { name: 'Link a device' }) as HTMLButtonElement;
    // Spaces alone count as no name, so the button stays disabled.
    fireEvent.change(name, { target: { value: '   ' } });
    expect(linkButton.disabled).toBe(true);
    fireEvent.change(name, { target: { value: '  Tablet ' } });
    await act(async () => fireEvent.click(linkButton));
    expect(api.calls('POST', '/money/devices')[0].body).toEqual({ label: 'Tablet' });
    // The key comes from the reply to the link request, not from the settings read.
    expect((await screen.findByText('key-123')).tagName).toBe('CODE');
    expect(name.value).toBe('');

    // Declines the first question and accepts the second: the first click must send nothing, the
    // second exactly one DELETE.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Unlink' }));
    expect(api.calls('DELETE', '/money/devices/d1')).toHaveLength(0);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Unlink' })));
    expect(confirm).toHaveBeenCalledTimes(2);
    expect(api.calls('DELETE', '/money/devices/d1')).toHaveLength(1);

    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Turn off and unlink all devices' })));
    expect(api.calls('PUT', '/money/settings').at(-1)?.body).toEqual({ smsCaptureEnabled: false });
    // Still two, so turning capture off asked no question of its own.
    expect(confirm).toHaveBeenCalledTimes(2);
  });
});
