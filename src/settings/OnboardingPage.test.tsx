/*
 * Walks through the onboarding by setting the address, rendering the page and checking where each
 * action leads. The app's functions are passed in as mocks, while profile and completion requests
 * go to the fake API, so a test can tell which route a change took. The address serves as the
 * record of progress: a successful step moves it on, a failed save leaves it alone. A second group
 * checks how the page rewrites an address that does not name a valid step.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../frame/api.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { OnboardingPage } from './OnboardingPage.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * Changes the address without telling the page, so it has to run before the render that reads it.
 * The argument is the query with its question mark, or an empty string for the bare path.
 */
const at = (step: string) => window.history.replaceState(null, '', `/welcome${step}`);

describe('OnboardingPage', () => {
  // Numbers outside the range go to the nearest end, 0 to 1 and 9 to 5, while text and a missing
  // value start at 1.
  it.each([
    ['?step=0', 1, 'Your day, understood.'],
    ['?step=9', 5, 'Make it yours'],
    ['?step=two', 1, 'Your day, understood.'],
    ['', 1, 'Your day, understood.'],
  ])('%s shows step %i', (query, step, title) => {
    at(query);
    renderWithApp(<OnboardingPage />, { me: makeMe() });
    expect(screen.getByText(`Step ${step} of 5`)).toBeTruthy();
    expect(screen.getByRole('heading', { level: 1, name: title })).toBeTruthy();
  });

  it('sends a signed-out visitor to sign-in and comes back here', () => {
    at('?step=2');
    renderWithApp(<OnboardingPage />, { me: null });
    // The return address is the bare /welcome, so step=2 is not carried through sign-in.
    expect(window.location.pathname + window.location.search).toBe('/signin?returnTo=/welcome');
  });

  it('walks from the welcome to the location, which saves the calendar place when the picker is untouched', async () => {
    at('?step=1');
    const changeLocation = vi.fn(async () => {});
    const view = renderWithApp(<OnboardingPage />, { me: makeMe(), changeLocation });
    fireEvent.click(screen.getByRole('button', { name: 'Get started' }));
    expect(window.location.search).toBe('?step=2');
    // Draws the page again after the navigation, so the Continue button found next is that of step
    // 2.
    view.rerender(<OnboardingPage />);
    // The click sits in an async act because the address moves on only after the save has
    // resolved.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(changeLocation).toHaveBeenCalledWith(expect.objectContaining({ name: 'Ahmedabad' }));
    expect(window.location.search).toBe('?step=3');
  });

  it('keeps the step and shows the message when saving the place fails', async () => {
    at('?step=2');
    // The mock rejects the way a failed request does, and its message is the text expected in the
    // alert.
    const changeLocation = vi.fn(async () => {
      throw new ApiError(500, 'server', 'The profile could not be saved.');
    });
    renderWithApp(<OnboardingPage />, { me: makeMe(), changeLocation });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(screen.getByRole('alert').textContent).toContain('The profile could not be saved.');
    expect(window.location.search).toBe('?step=2');
  });

  it('stores a date of birth alone: no profile call for an unchanged name, astrology off, insights on', async () => {
    at('?step=3');
    const savePersonalization = vi.fn(async () => makeMe().personalization);
    const updatePreferences = vi.fn(async () => {});
    // The form starts with this same display name, so leaving the field alone counts as no change
    // and no profile request is due.
    renderWithApp(<OnboardingPage />, { me: makeMe({ profile: { displayName: 'Asha', location: null } }), savePersonalization, updatePreferences });
    // The form is closed at first, and its fields are looked up after this click has opened it.
    fireEvent.click(screen.getByRole('button', { name: 'Personalize' }));
    expect((screen.getByRole('textbox', { name: /Name/ }) as HTMLInputElement).value).toBe('Asha');
    fireEvent.change(screen.getByLabelText(/Date of birth/), { target: { value: '1990-03-15' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(api.calls('PUT', '/user/profile')).toEqual([]);
    // The time and place left empty are expected as null, not as empty strings.
    expect(savePersonalization).toHaveBeenCalledWith({ enabled: true, dateOfBirth: '1990-03-15', birthTime: null, birthPlace: null });
    // A date alone is enough to enable the insights but not astrology, so the two settings part
    // ways here.
    expect(updatePreferences).toHaveBeenCalledWith({ showAstrology: false });
    expect(window.location.search).toBe('?step=4');
  });

  it('saves a changed name first, then the full birth data with astrology on', async () => {
    at('?step=3');
    api.on('PUT', '/user/profile', { status: 200, body: { displayName: 'Asha P', location: null } });
    const setMe = vi.fn();
    const savePersonalization = vi.fn(async () => makeMe().personalization);
    const updatePreferences = vi.fn(async () => {});
    renderWithApp(<OnboardingPage />, { me: makeMe(), setMe, savePersonalization, updatePreferences });
    fireEvent.click(screen.getByRole('button', { name: 'Personalize' }));
    // The spaces around the name must be gone from the request: '  Asha P ' is expected as 'Asha
    // P'.
    fireEvent.change(screen.getByRole('textbox', { name: /Name/ }), { target: { value: '  Asha P ' } });
    fireEvent.change(screen.getByLabelText(/Date of birth/), { target: { value: '1990-03-15' } });
    fireEvent.change(screen.getByLabelText(/Birth time/), { target: { value: '06:30' } });
    // With the place chosen, date, time and place are all present. That is the difference from the
    // test above, and it turns showAstrology from false to true.
    fireEvent.click(screen.getByRole('button', { name: /Surat/ }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Continue' })));
    expect(api.calls('PUT', '/user/profile')[0].body).toEqual({ displayName: 'Asha P' });
    expect(setMe).toHaveBeenCalled();
    expect(savePersonalization).toHaveBeenCalledWith({
      enabled: true,
      dateOfBirth: '1990-03-15',
      birthTime: '06:30',
      birthPlace: { name: 'Surat, India', latitude: 21.1702, longitude: 72.8311, timezone: 'Asia/Kolkata' },
    });
    expect(updatePreferences).toHaveBeenCalledWith({ showAstrology: true });
  });

  // `__proto__` stands for a result name that ordinary objects inherit. A plain lookup by that key
  // would find something that is no message, so the row demands the general error text.
  it.each([
    ['scope', 'alert', 'Calendar access was not granted. Please allow read access to connect.'],
    ['connected', 'status', 'Google Calendar connected.'],
    ['__proto__', 'alert', 'Something went wrong. Please try again.'],
  ])('returning from the connect flow with %s shows its notice', (result, role, text) => {
    at(`?step=4&google=${result}`);
    renderWithApp(<OnboardingPage />, { me: makeMe() });
    // Other elements may share the role, so it is enough that one of them has exactly this text.
    expect(screen.getAllByRole(role as 'alert' | 'status').some((node) => node.textContent === text)).toBe(true);
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('offers the Google connection when the server has it, and Continue once connected', () => {
    at('?step=4');
    // The google part is spread from a fresh makeMe, so only the two flags differ from the default
    // user.
    const view = renderWithApp(<OnboardingPage />, { me: makeMe({ google: { ...makeMe().google, available: true, connected: false } }) });
    // Decoded, the parameter reads /welcome?step=4, which brings the connect flow back to this
    // very step.
    expect(screen.getByRole('link', { name: 'Connect Google Calendar' }).getAttribute('href')).toContain('returnTo=%2Fwelcome%3Fstep%3D4');
    // The first page must leave the document, or the queries below would search both renders at
    // once.
    view.unmount();
    renderWithApp(<OnboardingPage />, { me: makeMe({ google: { ...makeMe().google, available: true, connected: true } }) });
    expect(screen.getByText('✓ Connected')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('applies each preference at once and Finish completes the onboarding before going home', async () => {
    at('?step=5');
    api.on('POST', '/user/onboarding/complete', { status: 200, body: { onboardingCompleted: true } });
    const updatePreferences = vi.fn(async () => {});
    const order: string[] = [];
    // Notes how many completion requests had gone out when the refresh ran. The expected 'refresh
    // after 1 completion' therefore proves the order, not just that both happened.
    const refreshSession = vi.fn(async () => {
      order.push(`refresh after ${api.calls('POST', '/user/onboarding/complete').length} completion`);
    });
    renderWithApp(<OnboardingPage />, { me: makeMe(), updatePreferences, refreshSession });
    fireEvent.click(screen.getByRole('radio', { name: 'ગુજરાતી' }));
    fireEvent.click(screen.getByRole('switch', { name: 'Moon' }));
    // Two calls with one key each show that a choice is sent by itself when clicked, before
    // Finish.
    expect(updatePreferences.mock.calls).toEqual([[{ language: 'gu' }], [{ showMoon: false }]]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Finish' })));
    expect(order).toEqual(['refresh after 1 completion']);
    expect(window.location.pathname).toBe('/');
  });
});

describe('the onboarding address', () => {
  // In the last row the step is corrected from 9 to 5 while google=scope survives, so only the
  // step parameter is rewritten.
  it.each([
    ['', '?step=1'],
    ['?step=0', '?step=1'],
    ['?step=9&google=scope', '?step=5&google=scope'],
  ])('%s is written as %s', (query, written) => {
    at(query);
    renderWithApp(<OnboardingPage />, { me: makeMe() });
    expect(window.location.search).toBe(written);
  });
});
