/*
 * Checks which app-wide pieces the shell draws, in what order and from when. Tests fill slots with
 * stub pieces that print a name, render `ShellMounts`, then read the names back in document order.
 * Registration comes before rendering because the registry is a plain module object, and changing
 * it re-renders nothing.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppStub, renderWithApp } from '../test/appStub.tsx';
import { clearMounts, registerMount } from './mounts.tsx';
import { ShellMounts, type ShellMountsProps } from './shell/ShellMounts.tsx';

const closed: ShellMountsProps = {
  locationOpen: false,
  onLocationClose: () => {},
  searchOpen: false,
  onSearchClose: () => {},
  detailStack: [],
  onDetailStackChange: () => {},
};

function piece(name: string) {
  return function Piece() {
    return <p data-testid="mount">{name}</p>;
  };
}

/**
 * The `queryAll` form gives an empty list when nothing is drawn, where `getAll` would throw.
 */
const drawn = () => screen.queryAllByTestId('mount').map((node) => node.textContent);

// The registry outlives a single test, so a slot left filled would show up in the next one.
afterEach(() => clearMounts());

describe('app-wide mounts', () => {
  it('draws the filled slots in their fixed order, whatever order the features registered in', () => {
    registerMount('knowledgeDetail', { Component: piece('detail') });
    registerMount('search', { Component: piece('search') });
    registerMount('detectedPayments', { Component: piece('payments') });
    registerMount('reminders', { Component: piece('reminders') });
    renderWithApp(<ShellMounts {...closed} />);
    expect(drawn()).toEqual(['reminders', 'payments', 'search', 'detail']);
  });

  it('leaves an empty slot out', () => {
    registerMount('search', { Component: piece('search') });
    renderWithApp(<ShellMounts {...closed} />);
    expect(drawn()).toEqual(['search']);
  });

  it('draws a wanted-when piece only once it is first wanted, then keeps it', async () => {
    registerMount('search', { Component: piece('search'), wantedWhen: ({ open }) => open });
    const view = renderWithApp(<ShellMounts {...closed} />);
    expect(drawn()).toEqual([]);
    view.rerender(<AppStub><ShellMounts {...closed} searchOpen /></AppStub>);
    // Lets pending effects and promises settle inside `act` before the tree is read.
    await act(async () => {});
    expect(drawn()).toEqual(['search']);
    // `open` is false again here, but the slot remembers that it was wanted once, so the piece
    // stays mounted.
    view.rerender(<AppStub><ShellMounts {...closed} /></AppStub>);
    expect(drawn()).toEqual(['search']);
  });
});
