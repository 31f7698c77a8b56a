/*
 * Checks the shared settings building blocks by rendering them in the app stub and reading the
 * result through roles, text and the browser address. Cases that follow a link or a back step
 * first set the address, since the result is judged against it. The error-running hook draws
 * nothing itself, so a small probe component hands its latest value to the test. The version-line
 * cases replace the server, and for the phone also the native side, and undo both afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../frame/api.ts';
import { installFakeApi, type FakeApi } from '../frame/testing/fakeApi.ts';
import { installFakeNative } from '../frame/testing/fakeNative.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { AboutLine } from './AboutLine.tsx';
import { SettingRow, SettingsGroup, SettingsHeader, SignInNeededGroup } from './SettingsKit.tsx';
import { useRunWithError, type RunWithError } from './useRunWithError.ts';

describe('SettingsHeader', () => {
  it('names the settings index as the parent by default, with the title as the main heading', () => {
    // The starting address differs from the expected one, so the last check passes only if the
    // click really navigated.
    window.history.replaceState(null, '', '/settings/calendar');
    renderWithApp(<SettingsHeader title="Calendar" />);
    expect(screen.getByRole('heading', { level: 1, name: 'Calendar' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Back to Settings' }));
    expect(window.location.pathname).toBe('/settings');
  });

  it('takes its own parent, fallback and intro, in Gujarati too', () => {
    window.history.replaceState(null, '', '/settings/profile');
    const { container } = renderWithApp(<SettingsHeader title="x" intro="About you" parent="Account" fallback="/you" />, { lang: 'gu' });
    expect(screen.getByText('About you')).toBeTruthy();
    // The pattern matches the parent name anywhere in the button's name, because the words around
    // it depend on the language.
    fireEvent.click(screen.getByRole('button', { name: /Account/ }));
    expect(window.location.pathname).toBe('/you');
    // The intro is the one paragraph in the header; without an intro the header draws no p for it.
    expect(container.querySelectorAll('p')).toHaveLength(1);
  });
});

describe('SettingsGroup and SettingRow', () => {
  it('is a region named by its label with its anchor id, and a row with htmlFor labels its control', () => {
    renderWithApp(
      <SettingsGroup label="Display" id="display">
        <SettingRow label="Week starts" help="First column" status="Monday" htmlFor="week">
          <select id="week" />
        </SettingRow>
        <SettingRow label="Plain" />
      </SettingsGroup>,
    );
    const region = screen.getByRole('region', { name: 'Display' });
    expect(region.id).toBe('display');
    expect(screen.getByRole('heading', { level: 2, name: 'Display' })).toBeTruthy();
    // Both rows count, also the one without a control, because each SettingRow draws its own li.
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The label wraps all three spans, so the select's accessible name joins label, help and
    // status in that order.
    expect(screen.getByRole('combobox', { name: 'Week starts First column Monday' })).toBeTruthy();
    // Without htmlFor the text sits in a div, as a label element would have no control to name.
    expect(screen.getByText('Plain').closest('label')).toBeNull();
  });

  it('without a label has no heading', () => {
    renderWithApp(<SettingsGroup><SettingRow label="Only" /></SettingsGroup>);
    expect(screen.queryByRole('heading')).toBeNull();
  });
});

describe('SignInNeededGroup', () => {
  // Each pair is an address and the link expected from it. The query is dropped on the way:
  // /settings/finance?x=1 comes back to /settings/finance.
  it.each([
    ['/settings', '/signin?returnTo=/settings'],
    ['/settings/finance?x=1', '/signin?returnTo=/settings/finance'],
    // The path keeps its own escapes, so the sign-in page reads back exactly this path.
    ['/settings/a b', '/signin?returnTo=/settings/a%2520b'],
  ])('on %s links to %s', (at, href) => {
    // The browser stores the space of the last address as %20, and escaping that path once more
    // inside the returnTo value turns its percent sign into %25, hence a%2520b.
    window.history.replaceState(null, '', at);
    renderWithApp(<SignInNeededGroup />);
    expect(screen.getByText('Sign in to use these settings.')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe(href);
  });
});

describe('useRunWithError', () => {
  let runner: RunWithError;
  function Probe() {
    // Assigned on every render, so the test reads err and calls run from the latest render.
    runner = useRunWithError();
    return <p data-testid="err">{runner.err}</p>;
  }
  const errText = () => screen.getByTestId('err').textContent;

  it.each([
    ['an API refusal shows its text', new ApiError(409, 'conflict', 'Busy'), 'This clashes with something already saved.'],
    ['anything else shows the generic text', new TypeError('x is undefined'), 'Something went wrong. Please try again.'],
  ])('%s, never rethrows, and the next run clears it', async (_, failure, shown) => {
    renderWithApp(<Probe />);
    expect(errText()).toBe('');
    // Awaiting the run also proves that it resolves: a rejection passed on would throw here and
    // fail the test.
    await act(() => runner.run(() => Promise.reject(failure)));
    expect(errText()).toContain(shown);
    await act(() => runner.run(async () => {}));
    expect(errText()).toBe('');
    act(() => runner.setErr('Set by hand'));
    expect(errText()).toBe('Set by hand');
  });

  it('runs a second action while the first is still pending', async () => {
    renderWithApp(<Probe />);
    const second = vi.fn(async () => {});
    let release = () => {};
    // The first action stays open until its resolve function, kept in release, is called. If run
    // made later calls wait for earlier ones, the second run below would never finish.
    const first = runner.run(() => new Promise<void>((resolve) => (release = resolve)));
    await act(() => runner.run(second));
    expect(second).toHaveBeenCalledOnce();
    release();
    // Waiting inside act lets any state change of the first run land before the test ends.
    await act(() => first);
  });
});

describe('AboutLine', () => {
  let api: FakeApi;
  beforeEach(() => {
    api = installFakeApi();
  });
  afterEach(() => vi.unstubAllGlobals());

  it('on the web adds the server version once it answers', async () => {
    api.on('GET', '/health', { status: 200, body: { ok: true, version: '2.4.1' } });
    renderWithApp(<AboutLine />);
    // Read straight after rendering, before the answer can arrive, so the tagline has to stand
    // alone without a dangling separator.
    expect(screen.getByText('Your day, understood.').textContent).toBe('Your day, understood.');
    expect(await screen.findByText('Your day, understood. · Version 2.4.1')).toBeTruthy();
  });

  it('on the web shows the tagline alone when the server does not answer', async () => {
    api.on('GET', '/health', { status: 503 });
    renderWithApp(<AboutLine />);
    // Without this wait the check below could pass merely because the server had not been asked
    // yet.
    await vi.waitFor(() => expect(api.calls('GET', '/health')).toHaveLength(1));
    expect(screen.getByText('Your day, understood.').textContent).toBe('Your day, understood.');
  });

  it.each([
    ['the phone app version', async () => ({ version: '3.0.2' }), 'તમારા દિવસની સાચી સમજ. · વર્ઝન 3.0.2'],
    ['nothing after the phone fails to say', async () => Promise.reject(new Error('no info')), 'તમારા દિવસની સાચી સમજ.'],
  ])('in the phone app shows %s and asks the server nothing', async (_, getInfo, shown) => {
    const phone = installFakeNative();
    phone.app.getInfo.mockImplementation(getInfo);
    // The finally block removes the fake phone even when a check fails, so later tests do not run
    // as if inside the app.
    try {
      const { container } = renderWithApp(<AboutLine />, { lang: 'gu' });
      await vi.waitFor(() => expect(phone.app.getInfo).toHaveBeenCalled());
      // Lets the promise from getInfo settle, in success or failure, and the resulting render
      // finish before the text is read.
      await act(async () => {});
      expect(container.textContent).toBe(shown);
      // The version comes from the phone here, so even the health request must not be made.
      expect(api.requests).toHaveLength(0);
    } finally {
      phone.uninstall();
    }
  });
});
