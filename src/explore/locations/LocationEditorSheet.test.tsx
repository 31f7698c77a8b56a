/*
 * Mounts the add and edit sheet, drives it with simulated typing and clicks, and checks the body
 * passed to the save callback, the state of the submit button and the messages shown. Each test
 * gets its own sheet from open, which returns the save mock, so assertions look at the payload and
 * not at requests.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocationSaveBody } from '../../../contract/maps.ts';
import { ApiError } from '../../frame/api.ts';
import { installFakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { savedLocation } from '../testing.ts';
import { LocationEditorSheet } from './LocationEditorSheet.tsx';

beforeEach(() => installFakeApi());
afterEach(() => vi.unstubAllGlobals());

/**
 * The default mock resolves, so a save succeeds unless a test passes its own. Closing does nothing
 * here, and the sheet does not close itself, so it stays mounted after a save.
 */
function open(editing = null as ReturnType<typeof savedLocation> | null, onSave = vi.fn(async (_body: LocationSaveBody) => undefined)) {
  renderWithApp(<LocationEditorSheet editing={editing} onSave={onSave} onClose={() => {}} />);
  return onSave;
}

const submitButton = () => screen.getByRole('button', { name: /^(Add|Save)$/ });
/**
 * Inputs of type search have the role searchbox, so this never picks up the place search.
 */
const field = (name: string) => screen.getByRole('textbox', { name });

describe('location sheet', () => {
  it('saves the link’s point when none was chosen, with empty texts as null', async () => {
    const user = userEvent.setup();
    const onSave = open();
    // Only the add form focuses the search on opening; the edit form does not.
    expect(document.activeElement).toBe(screen.getByRole('searchbox', { name: 'Search a place' }));
    await user.type(field('Name'), '  Valsad beach  ');
    // A new location starts with its details closed, and the link field is not in the DOM until
    // they are opened.
    await user.click(screen.getByRole('button', { name: /More details/ }));
    await user.type(screen.getByRole('textbox', { name: 'Google Maps link' }), 'https://www.google.com/maps/@20.6,72.9,15z');
    expect(screen.getByText('Coordinates: 20.6000° N, 72.9000° E')).toBeTruthy();
    await user.click(submitButton());
    expect(onSave).toHaveBeenCalledWith({
      name: 'Valsad beach',
      lat: 20.6,
      lon: 72.9,
      notes: null,
      mapUrl: 'https://www.google.com/maps/@20.6,72.9,15z',
      address: null,
      kind: null,
      favourite: false,
    });
  });

  it('keeps Add off for a blank name or a link that is not a Google Maps link', async () => {
    const user = userEvent.setup();
    open(savedLocation({ name: 'Home', mapUrl: 'https://maps.app.goo.gl/xyz' }));
    // Details start open when the location has a link.
    const link = screen.getByRole('textbox', { name: 'Google Maps link' });
    expect(submitButton().hasAttribute('disabled')).toBe(false);
    await user.clear(link);
    await user.type(link, 'javascript:alert(1)');
    expect(screen.getByText('That is not a Google Maps link.')).toBeTruthy();
    expect(submitButton().hasAttribute('disabled')).toBe(true);
    // An empty link is acceptable, so from here the blank name alone keeps the button disabled.
    await user.clear(link);
    await user.clear(field('Name'));
    await user.type(field('Name'), '   ');
    expect(submitButton().hasAttribute('disabled')).toBe(true);
  });

  it('takes a search result’s point and name over the link’s, and toggles the kind', async () => {
    const user = userEvent.setup();
    // The location already has a name and a link with its own point, so the result has to win over
    // both.
    const onSave = open(savedLocation({ name: 'x'.repeat(80), mapUrl: 'https://www.google.com/maps/@20.6,72.9,15z', lat: null, lon: null }));
    await user.type(screen.getByRole('searchbox', { name: 'Search a place' }), 'Surat');
    await user.click(await screen.findByRole('button', { name: /^Surat/ }));
    // Focus moves in a timer after the choice, hence the wait.
    await waitFor(() => expect(document.activeElement).toBe(submitButton()));
    expect(screen.getByText(/^Selected · 21\.1702° N/)).toBeTruthy();
    await user.click(screen.getByRole('radio', { name: 'Office' }));
    await user.click(screen.getByRole('radio', { name: 'Visited' }));
    // The second click on the checked kind clears it, which is why the saved kind is null.
    await user.click(screen.getByRole('radio', { name: 'Visited' }));
    await user.click(screen.getByRole('button', { name: 'Favourite' }));
    await user.click(submitButton());
    expect(onSave.mock.calls[0][0]).toMatchObject({ name: 'Surat', lat: 21.1702, lon: 72.8311, kind: null, favourite: true });
  });

  it('shows the save failure and keeps what was typed', async () => {
    const user = userEvent.setup();
    const onSave = vi.fn(async (_body: LocationSaveBody) => {
      throw new ApiError(409, 'conflict', 'You can keep at most 100 locations.');
    });
    open(null, onSave);
    await user.type(field('Name'), 'Home');
    await user.click(submitButton());
    // Only the start is matched, because a 4xx refusal such as this 409 adds its own explanation
    // after the general text.
    expect((await screen.findByRole('alert')).textContent).toMatch(/^Couldn’t save\. Please try again\./);
    expect((field('Name') as HTMLInputElement).value).toBe('Home');
    expect(submitButton().hasAttribute('disabled')).toBe(false);
  });
});
