/*
 * Checks the permission list in its two settings: a browser, where states come from the permission
 * query and the notification prompt, and the phone app, where one status call of the
 * `SmartFeatures` plugin supplies them. The browser tests replace globals and the phone tests
 * install a fake native layer; each group undoes its own setup afterwards. States arrive
 * asynchronously, so the tests wait for the first expected text before checking the rest.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeNative, type FakeNative } from '../../frame/testing/fakeNative.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { DevicePermissions } from './DevicePermissions.tsx';

/**
 * Goes from a label to its whole list item, so a state or button can be checked for that one row
 * although other rows hold the same text.
 */
function rowOf(label: string): HTMLElement {
  const row = screen.getByText(label).closest('li');
  if (!row) throw new Error(`no row ${label}`);
  return row;
}

/**
 * Fakes the two browser sources separately: `states` answers the permission query and
 * `requestAnswer` answers the prompt. Returns the prompt mock so that a test can count its calls.
 */
function stubBrowser(states: Record<string, string>, requestAnswer = 'granted') {
  const requestPermission = vi.fn(async () => requestAnswer);
  // `permission` and `requestPermission` are static members of the browser's class, so they are
  // attached to the function itself.
  vi.stubGlobal('Notification', Object.assign(function Notification() {}, { permission: 'default', requestPermission }));
  vi.stubGlobal('navigator', {
    ...navigator,
    permissions: {
      query: async ({ name }: { name: string }) => {
        // A name left out of `states` rejects, as a browser does for a permission it does not
        // know.
        if (!(name in states)) throw new TypeError('unknown permission');
        // The state is looked up at each query, so a test can change the object later and have the
        // next read see it.
        return { state: states[name] };
      },
    },
  });
  return requestPermission;
}

describe('DevicePermissions on the web', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('offers Allow only while notifications are not asked, and takes the browser answer as the new state', async () => {
    // The query keeps saying "prompt" while the prompt answers "denied", so the Blocked text below
    // can come only from the prompt's answer.
    const requestPermission = stubBrowser({ notifications: 'prompt', geolocation: 'granted' }, 'denied');
    renderWithApp(<DevicePermissions />);
    fireEvent.click(await screen.findByRole('button', { name: 'Allow' }));
    await waitFor(() => expect(within(rowOf('Browser notifications')).getByText('Blocked')).toBeTruthy());
    expect(requestPermission).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button', { name: 'Allow' })).toBeNull();
    expect(within(rowOf('Location')).getByText('Allowed')).toBeTruthy();
    expect(screen.getByText('A blocked permission can only be changed in your browser’s site settings.')).toBeTruthy();
  });

  it('reads a failed query or a missing API as not supported, and never asks for the location', async () => {
    // Geolocation is left out on purpose, which makes its query fail.
    stubBrowser({ notifications: 'granted' });
    const getCurrentPosition = vi.fn();
    // Builds on the stubbed navigator, keeping its query and adding a position call that must stay
    // unused: reading the state may not trigger a location prompt.
    vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition }, permissions: (navigator as Navigator).permissions });
    renderWithApp(<DevicePermissions />);
    await waitFor(() => expect(within(rowOf('Browser notifications')).getByText('Allowed')).toBeTruthy());
    expect(within(rowOf('Location')).getByText('Not supported here')).toBeTruthy();
    expect(screen.queryByText(/blocked permission/)).toBeNull();
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  it('without notification support or a permission query both rows say not supported', async () => {
    // Only the permission query is taken away here; no `Notification` stub is set, so that row
    // depends on what the test environment itself provides.
    vi.stubGlobal('navigator', { ...navigator, permissions: undefined });
    renderWithApp(<DevicePermissions />);
    await waitFor(() => expect(within(rowOf('Location')).getByText('Not supported here')).toBeTruthy());
    expect(within(rowOf('Browser notifications')).getByText('Not supported here')).toBeTruthy();
  });

  it('reads the states again when the page comes back into view', async () => {
    const states = { notifications: 'prompt', geolocation: 'prompt' };
    stubBrowser(states);
    renderWithApp(<DevicePermissions />);
    await waitFor(() => expect(within(rowOf('Location')).getByText('Not asked yet')).toBeTruthy());
    // Changes the same object the stubbed query reads; nothing is rendered again by hand, so only
    // the visibility event can bring the new state in.
    states.geolocation = 'denied';
    document.dispatchEvent(new Event('visibilitychange'));
    await waitFor(() => expect(within(rowOf('Location')).getByText('Blocked')).toBeTruthy());
  });
});

describe('DevicePermissions in the phone app', () => {
  // Every test in this group has to install its own fake, because the hook below uninstalls
  // whatever this holds.
  let phone: FakeNative;
  afterEach(() => phone.uninstall());

  it('shows the rows from the phone status, with a Manage that opens the right Android screen', async () => {
    phone = installFakeNative();
    const status = { smsAvailable: true, smsPermission: 'denied', callLogPermission: 'granted', listenerAllowed: true, notificationsAllowed: false, exactAlarmsAllowed: false };
    // The two open actions do nothing but exist so that their calls can be counted.
    phone.plugins.SmartFeatures = { getStatus: () => status, openAppSettings: () => undefined, openNotificationAccess: () => undefined };
    renderWithApp(<DevicePermissions />);
    const sms = await screen.findByText('SMS');
    expect(within(sms.closest('li')!).getByText('Not allowed')).toBeTruthy();
    expect(within(rowOf('Call logs')).getByText('Allowed')).toBeTruthy();
    expect(within(rowOf('Exact alarms')).getByText('Not allowed')).toBeTruthy();
    expect(within(rowOf('Exact alarms')).queryByRole('button')).toBeNull();
    fireEvent.click(within(rowOf('Notification access')).getByRole('button', { name: 'Manage' }));
    fireEvent.click(within(rowOf('Call logs')).getByRole('button', { name: 'Manage' }));
    // The two Manage buttons must lead to different screens: one call each shows that notification
    // access has its own and call logs use the app settings.
    await waitFor(() => expect(phone.callsOf('SmartFeatures', 'openNotificationAccess')).toHaveLength(1));
    expect(phone.callsOf('SmartFeatures', 'openAppSettings')).toHaveLength(1);
    expect(screen.queryByText('Browser notifications')).toBeNull();
  });

  // The second status does not mention call logs at all, and the row still appears as not asked;
  // the first hides it with an explicit false.
  it.each([
    [{ smsAvailable: false, callLogAvailable: false }, false, 'Not in this version of the app'],
    [{ smsAvailable: true, smsPermission: 'granted' }, true, 'Allowed'],
  ])('call log row and SMS state for %o', async (status, callRow, smsText) => {
    phone = installFakeNative();
    phone.plugins.SmartFeatures = { getStatus: () => status };
    renderWithApp(<DevicePermissions />);
    await screen.findByText('SMS');
    expect(within(rowOf('SMS')).getByText(smsText)).toBeTruthy();
    // Manage is offered for SMS only when this app version can read SMS.
    expect(within(rowOf('SMS')).queryAllByRole('button')).toHaveLength(status.smsAvailable ? 1 : 0);
    if (callRow) {
      expect(within(rowOf('Call logs')).getByText('Not asked yet')).toBeTruthy();
      expect(within(rowOf('Call logs')).queryByRole('button')).toBeNull();
    } else expect(screen.queryByText('Call logs')).toBeNull();
  });

  it('shows no rows before the phone answers', async () => {
    phone = installFakeNative();
    // A promise that never settles holds the component in its waiting state, so the title can be
    // checked without any row.
    phone.plugins.SmartFeatures = { getStatus: () => new Promise(() => {}) };
    renderWithApp(<DevicePermissions />);
    expect(screen.getByText('Device permissions')).toBeTruthy();
    expect(screen.queryByText('SMS')).toBeNull();
  });
});
