/*
 * Exercises the notification page with a fake API and, for the phone cases, a fake native bridge.
 * Each test registers the server answers or plugin methods it needs before rendering, then checks
 * what the page shows and which calls went out. Both matter, since a refused permission must leave
 * the switch off and also send nothing further.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadServicesFor } from '../frame/services/servicesStore.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative, type FakeNative } from '../frame/testing/fakeNative.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { NotificationSettings } from './NotificationSettings.tsx';

let api: FakeApi;
/**
 * Only the birthday lead varies: null means the reminders are off, 0 is the day itself and 7 a
 * week before.
 */
const people = (remindBirthdays: number | null) => ({ remindBirthdays, remindAnniversaries: 1, shareBirthday: false });
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/user/services', { status: 200, body: { services: {} } });
  api.on('GET', '/push', { status: 200, body: { available: true, publicKey: 'BPk' } });
  loadServicesFor('reset');
  window.history.replaceState(null, '', '/settings/notifications');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * A function rather than a stored element, so each assertion queries the page as it is at that
 * moment.
 */
const muhurat = () => screen.getByRole('switch', { name: 'Live Muhurat Notification' }) as HTMLInputElement;

describe('NotificationSettings', () => {
  it('offers the birthday lead only while birthday reminders are on', async () => {
    api.on('GET', '/people/settings', { status: 200, body: people(null) });
    renderWithApp(<NotificationSettings />, { me: makeMe() });
    await screen.findByRole('switch', { name: 'Birthday reminders' });
    // Gives pending promises a turn and applies their state updates, so the select's absence is
    // not judged before the settings answer could arrive.
    await act(async () => {});
    expect(screen.queryByRole('combobox', { name: 'Remind me' })).toBeNull();
  });

  it('a lead of one week is saved with the whole record and kept with the switch', async () => {
    // Zero is falsy but still a chosen lead, so the select has to appear for it.
    api.on('GET', '/people/settings', { status: 200, body: people(0) });
    api.on('PUT', '/people/settings', { status: 200, body: people(7) });
    api.on('PUT', '/user/services/birthdayReminders', { status: 200, body: { services: { birthdayReminders: { enabled: true, updatedAt: 'x', config: { lead: 7 } } } } });
    renderWithApp(<NotificationSettings />, { me: makeMe() });
    // The change event carries the text '7', while both bodies below expect the number 7, so a
    // conversion has to happen in between.
    fireEvent.change(await screen.findByRole('combobox', { name: 'Remind me' }), { target: { value: '7' } });
    // Waiting for this request is enough for both, because chooseLead sends it only after the
    // people settings were answered.
    await waitFor(() => expect(api.calls('PUT', '/user/services/birthdayReminders')).toHaveLength(1));
    expect(api.calls('PUT', '/people/settings')[0].body).toEqual(people(7));
    expect(api.calls('PUT', '/user/services/birthdayReminders')[0].body).toEqual({ enabled: true, config: { lead: 7 } });
  });

  it('on the web the live Muhurat switch is disabled and says Android app only', () => {
    renderWithApp(<NotificationSettings />);
    // No native bridge is installed in this test, so the page runs as on the web and the switch
    // stays disabled whatever the status says.
    expect(muhurat().disabled).toBe(true);
    expect(screen.getAllByText('Android app only').length).toBeGreaterThan(0);
  });

  describe('in the phone app', () => {
    let phone: FakeNative;
    beforeEach(() => {
      phone = installFakeNative();
      api.on('GET', '/people/settings', { status: 200, body: people(null) });
    });
    // Takes the fake bridge away again, so that tests outside this group still run as on the web.
    afterEach(() => phone.uninstall());

    it('live Muhurat refused by Android stays off and sends neither the schedule nor the preference', async () => {
      const status = { notificationsAllowed: false, liveMuhurat: false };
      phone.plugins.SmartFeatures = { getStatus: () => status, requestNotifications: () => status };
      renderWithApp(<NotificationSettings />, { me: makeMe() });
      // The switch is disabled until the native status has been read, so the click has to wait for
      // that.
      await waitFor(() => expect(muhurat().disabled).toBe(false));
      expect(screen.getByText('Notifications: Not allowed')).toBeTruthy();
      await act(async () => fireEvent.click(muhurat()));
      expect(phone.callsOf('SmartFeatures', 'requestNotifications')).toHaveLength(1);
      // Both lists stay empty because the handler returns as soon as the answer to its request
      // still says not allowed.
      expect(phone.callsOf('SmartFeatures', 'setLiveSchedule')).toEqual([]);
      expect(phone.callsOf('SmartFeatures', 'setPreference')).toEqual([]);
      expect(muhurat().checked).toBe(false);
    });

    it('switching live Muhurat off never asks for notifications', async () => {
      const status = { notificationsAllowed: true, liveMuhurat: true };
      // The answer of setPreference replaces the page's status, and that is what moves the switch
      // to off.
      phone.plugins.SmartFeatures = { getStatus: () => status, setPreference: ({ value }: { value: boolean }) => ({ ...status, liveMuhurat: value }) };
      renderWithApp(<NotificationSettings />, { me: makeMe() });
      await waitFor(() => expect(muhurat().checked).toBe(true));
      await act(async () => fireEvent.click(muhurat()));
      await waitFor(() => expect(muhurat().checked).toBe(false));
      // The outer array lists the calls and the inner one the arguments of a single call.
      expect(phone.callsOf('SmartFeatures', 'setPreference')).toEqual([[{ key: 'liveMuhurat', value: false }]]);
      expect(phone.callsOf('SmartFeatures', 'requestNotifications')).toEqual([]);
    });
  });
});
