/*
 * Makes a component throw while drawing and checks that the failure stays inside its boundary and
 * clears on a new reset key. A flag shared by the tests decides whether the component throws, so a
 * test can mend it between two renders; it is set back after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStub, renderWithApp } from '../../test/appStub.tsx';
import { Card } from './Card.tsx';
import { RegionBoundary } from './RegionBoundary.tsx';

const fault = { on: true };
function Fragile() {
  if (fault.on) throw new Error('drawing failed');
  return <p>drawn</p>;
}

afterEach(() => {
  fault.on = true;
  vi.restoreAllMocks();
});

describe('region boundary', () => {
  it('keeps a card’s heading and its neighbours when its content fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    renderWithApp(
      <>
        <Card title="Moon" labelledBy="moon">
          <Fragile />
        </Card>
        <Card title="Festivals" labelledBy="festivals">
          <p>Holi</p>
        </Card>
      </>,
    );
    const moon = screen.getByRole('region', { name: 'Moon' });
    expect(moon.querySelector('[role="alert"]')?.textContent).toContain('This part of the page could not be shown.');
    expect(screen.getByText('Holi')).toBeTruthy();
  });

  it('draws the region again on a new reset key, and stays empty when quiet', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const page = (resetKey: string) => (
      <AppStub>
        <RegionBoundary resetKey={resetKey}>
          <Fragile />
        </RegionBoundary>
        <RegionBoundary quiet>
          <Fragile />
        </RegionBoundary>
      </AppStub>
    );
    const view = render(page('2025-04-10'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    fault.on = false;
    // The child could draw by now, but the same key keeps the notice; the step to '2025-04-11' is
    // what clears the failure.
    view.rerender(page('2025-04-10'));
    expect(screen.getAllByRole('alert')).toHaveLength(1);
    view.rerender(page('2025-04-11'));
    // One and not two: the quiet boundary got no new key, so it stays failed and empty.
    expect(screen.getAllByText('drawn')).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
