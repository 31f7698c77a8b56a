/*
 * Mocks the finance flag off and draws three finance paths to check that the notice takes the
 * screen's place, so the registered lazy import is never started.
 */
import { act, screen } from '@testing-library/react';
import { lazy } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { resolveRoute } from './routeTable.ts';
import { registerScreens, ScreenFor } from './screens.tsx';

vi.mock('../featureFlags.ts', () => ({ featureFlags: { money: false, exploreLocked: true } }));

describe('finance switched off', () => {
  it('shows the notice on every finance path and never loads the finance chunk', async () => {
    const loadFinance = vi.fn(async () => ({ default: () => <p>Finance</p> }));
    registerScreens({ money: lazy(loadFinance) });
    for (const path of ['/money', '/money/transactions?status=review', '/money/groups/g1']) {
      // The query is cut off because the route table matches a bare pathname.
      const view = renderWithApp(<ScreenFor route={resolveRoute(path.split('?')[0])} path={path.split('?')[0]} />);
      await act(async () => {});
      expect(screen.getByRole('status').textContent).toMatch(/^Money is temporarily hidden/);
      // getByRole throws on two matches, so each view goes before the next is drawn.
      view.unmount();
    }
    expect(loadFinance).not.toHaveBeenCalled();
  });
});
