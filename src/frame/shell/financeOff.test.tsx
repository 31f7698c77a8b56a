/*
 * Renders the whole router at /money with the finance flag mocked off and checks both the tabs and
 * the notice shown instead. A marker screen is registered for money, so the test can see whether
 * its lazy loader ever ran.
 */
import { lazy } from 'react';
import { act, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { AppRouter } from '../router/AppRouter.tsx';
import { registerScreens } from '../router/screens.tsx';

// The build with finance switched off: three tabs, and /money never loads the finance screens.
vi.mock('../featureFlags.ts', () => ({ featureFlags: { money: false, exploreLocked: true } }));
/**
 * Set only inside the lazy loader, so it tells a screen that was never requested from one that
 * loaded but was not displayed.
 */
const financeLoaded = { value: false };
registerScreens({
  money: lazy(async () => {
    financeLoaded.value = true;
    return { default: () => <p>finance screen</p> };
  }),
});

describe('with finance switched off', () => {
  it('shows three tabs, marks none on /money, and shows the notice without loading finance', async () => {
    window.history.replaceState(null, '', '/money');
    renderWithApp(<AppRouter />);
    await act(async () => {});
    const navs = screen.getAllByRole('navigation', { name: 'Main' });
    expect(navs).toHaveLength(2);
    for (const nav of navs) {
      const links = within(nav).getAllByRole('link');
      expect(links.map((link) => link.textContent)).toEqual(['Calendar', 'Events', 'Explore']);
      // The path still maps to the money tab, but that tab is filtered out, so no link may be
      // marked current.
      expect(links.some((link) => link.getAttribute('aria-current') === 'page')).toBe(false);
    }
    expect(screen.getByText(/Money is temporarily hidden/)).toBeTruthy();
    expect(screen.queryByText('finance screen')).toBeNull();
    expect(financeLoaded.value).toBe(false);
  });
});
