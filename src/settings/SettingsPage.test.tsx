/*
 * Checks which page a settings address leads to, what the index shows signed in and signed out,
 * and two helpers the pages rely on: the select control and the hook that asks the phone for its
 * status. Every test starts at /settings with a fake server that answers the health request. The
 * session is set through the options of renderWithApp, and leaving them out means a signed-out
 * user. The phone cases install a fake native side and remove it in a finally block.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe } from '../frame/testing/fakeApi.ts';
import { installFakeNative } from '../frame/testing/fakeNative.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { SettingSelect } from './settingControls.tsx';
import { SettingsPage } from './SettingsPage.tsx';
import { useNativeStatus } from './useNativeStatus.ts';

beforeEach(() => {
  installFakeApi().on('GET', '/health', { status: 200, body: { ok: true, version: '1.2.3' } });
  window.history.replaceState(null, '', '/settings');
});
afterEach(() => vi.unstubAllGlobals());

describe('SettingsPage', () => {
  // The names constructor and __proto__ can be read on any plain object, so a lookup by bare
  // property access would find something for them. They have to count as unknown, just like foo
  // and a missing section.
  it.each(['foo', 'constructor', '__proto__', null])('section %s shows the index', (section) => {
    renderWithApp(<SettingsPage section={section} />);
    expect(screen.getByRole('heading', { level: 1, name: 'Settings' })).toBeTruthy();
    expect(screen.getByRole('link', { name: /Calendar & display/ }).getAttribute('href')).toBe('/settings/calendar');
  });

  it('draws nothing while the session loads, not the signed-out form of a section', () => {
    // No user is passed along with the loading flag, so a page that ignored the flag would draw
    // the signed-out account page here.
    const { container } = renderWithApp(<SettingsPage section="account" />, { loading: true });
    expect(container.innerHTML).toBe('');
  });

  it('opens a section page by its address', async () => {
    // The section is a chunk of its own; loading its module first keeps a busy machine from
    // timing out on the transform rather than on the page.
    await import('./CalendarSettings.tsx');
    renderWithApp(<SettingsPage section="calendar" />);
    // This wait is shorter than the 20 seconds of the whole test, so a page that never appears is
    // reported as a missing heading and not as a plain timeout.
    expect(await screen.findByRole('heading', { level: 1, name: 'Calendar & display' }, { timeout: 10_000 })).toBeTruthy();
  }, 20_000);
});

describe('SettingsIndex', () => {
  it('signed out: a sign-in row that comes back here, and no Account group', () => {
    renderWithApp(<SettingsPage section={null} />);
    const signIn = screen.getByRole('link', { name: /Sign in to manage your profile and account/ });
    expect(signIn.getAttribute('href')).toBe('/signin?returnTo=/settings');
    expect(screen.queryByRole('region', { name: 'Account' })).toBeNull();
    // A region without aria-labelledby would yield null in this list, so the comparison proves
    // that each group is named as well as the order of the groups.
    expect(screen.getAllByRole('region').map((region) => region.getAttribute('aria-labelledby') && region.querySelector('h2')?.textContent)).toEqual([
      'Profile',
      'Preferences',
      'Services',
    ]);
  });

  // The row falls back step by step: Asha P when a display name is set, Asha when only the account
  // has a name, and the e-mail address when both are null.
  it.each([
    ['the display name', { displayName: 'Asha P' }, 'Asha', 'Asha P'],
    ['the account name without one', { displayName: null }, 'Asha', 'Asha'],
    ['the e-mail without either', { displayName: null }, null, 'a@example.test'],
  ])('signed in: the profile row shows %s and leads to the account page', (_, profile, name, shown) => {
    const base = makeMe();
    // Spreading the base objects keeps their other fields, such as the e-mail address, while only
    // the names under test change.
    const me = makeMe({ user: { ...base.user, name }, profile: { ...base.profile, ...profile } });
    renderWithApp(<SettingsPage section={null} />, { me });
    // The name and the help text must both be part of one link's accessible name for this pattern
    // to match.
    const row = screen.getByRole('link', { name: new RegExp(`${shown} Identity and personal information`) });
    expect(row.getAttribute('href')).toBe('/account');
  });

  it('signed in: signing out goes to the start page even when the server is not told', async () => {
    // The rejection shows that leaving the page does not depend on the server hearing about the
    // sign-out.
    const signOut = vi.fn(() => Promise.reject(new Error('offline')));
    renderWithApp(<SettingsPage section={null} />, { me: makeMe(), signOut });
    const region = screen.getByRole('region', { name: 'Account' });
    expect(region.querySelector('a')?.getAttribute('href')).toBe('/settings/account');
    fireEvent.click(screen.getByRole('button', { name: /Sign out Signed in as a@example.test/ }));
    // The address changes only after the rejected promise has been handled, so a check right after
    // the click would come too early.
    await waitFor(() => expect(window.location.pathname).toBe('/'));
    expect(signOut).toHaveBeenCalledOnce();
  });

  it('is in Gujarati with the Gujarati catalogue', () => {
    renderWithApp(<SettingsPage section={null} />, { lang: 'gu' });
    expect(screen.getByRole('heading', { level: 1, name: 'સેટિંગ્સ' })).toBeTruthy();
    expect(screen.getByRole('link', { name: /કેલેન્ડર અને ડિસ્પ્લે/ })).toBeTruthy();
    expect(screen.queryByText('Calendar & display')).toBeNull();
  });
});

describe('SettingSelect', () => {
  // A select element reports its value as text, so the control has to map the chosen text back to
  // its option: '1' must arrive as the number 1, while 'gu' stays text.
  it('hands a numeric option its number, and a text option its text', () => {
    const onWeek = vi.fn();
    const onLang = vi.fn();
    renderWithApp(
      <ul>
        <SettingSelect id="week" label="Week" value={0} options={[{ value: 0, label: 'Sun' }, { value: 1, label: 'Mon' }]} onChange={onWeek} />
        <SettingSelect id="lang" label="Lang" value="en" options={[{ value: 'en', label: 'EN' }, { value: 'gu', label: 'GU' }]} onChange={onLang} />
      </ul>,
    );
    const week = screen.getByRole('combobox', { name: 'Week' }) as HTMLSelectElement;
    // The value 0 is falsy but still has to select its option, which the element reports as the
    // text '0'.
    expect(week.value).toBe('0');
    fireEvent.change(week, { target: { value: '1' } });
    expect(onWeek).toHaveBeenCalledWith(1);
    fireEvent.change(screen.getByRole('combobox', { name: 'Lang' }), { target: { value: 'gu' } });
    expect(onLang).toHaveBeenCalledWith('gu');
  });
});

describe('useNativeStatus', () => {
  let shown: unknown;
  function Probe() {
    // Copies the hook's current answer out on every render, so the checks can read it without any
    // markup.
    shown = useNativeStatus()[0];
    return null;
  }

  it('on the web asks no plugin and stays empty', async () => {
    const phone = installFakeNative();
    // The plugins are present and only the platform says web, so an empty call list means the hook
    // looked at the platform before asking.
    phone.native = false;
    try {
      renderWithApp(<Probe />);
      await act(async () => {});
      expect(shown).toBeNull();
      expect(phone.calls).toHaveLength(0);
    } finally {
      phone.uninstall();
    }
  });

  it('in the phone app asks at mount and on coming back into view, keeping the last answer after a failure', async () => {
    const phone = installFakeNative();
    // The plugin calls through this variable, so a test step can change the reply without
    // replacing the plugin.
    let answer: () => unknown = () => ({ smsDetection: true });
    phone.plugins.SmartFeatures = { getStatus: () => answer() };
    try {
      renderWithApp(<Probe />);
      await waitFor(() => expect(shown).toEqual({ smsDetection: true }));
      answer = () => {
        throw new Error('gone');
      };
      await act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // One call at mount and one for the event. Together with the next check this shows that the
      // old answer survived a real failed request, not a request that was never made.
      expect(phone.callsOf('SmartFeatures', 'getStatus')).toHaveLength(2);
      expect(shown).toEqual({ smsDetection: true });
      answer = () => ({ smsDetection: false });
      await act(async () => {
        document.dispatchEvent(new Event('visibilitychange'));
      });
      // A new answer still gets through, so the failure before it did not stop the hook from
      // listening.
      await waitFor(() => expect(shown).toEqual({ smsDetection: false }));
    } finally {
      phone.uninstall();
    }
  });
});
