/*
 * Tests the place list, the folding places section and the place editor by rendering them in a
 * stubbed app and finding things by role and visible text. A new fake API is installed before each
 * test with contacts and connections already answered; tests add or replace routes on it and then
 * check the screen or the recorded calls. The calendar snapshot and the `place` builder both rest
 * on the default location, so a place built without overrides lies on the calendar's own place.
 */
import { messageCatalogue } from '../catalogue/catalogue.ts';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlaceRecord } from '../../contract/places.ts';
import { createCalendarStore } from '../frame/calendarStore.ts';
import { defaultLocation } from '../frame/locations.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { PlaceEditorSheet } from './PlaceEditorSheet.tsx';
import { PlaceList } from './PlaceList.tsx';
import { PlacesSection } from './PlacesSection.tsx';

/** A press on the sheet's Back button as a browser sends it: the pointer goes down, then the click. */
function pressBack() {
  const back = screen.getByRole('button', { name: 'Back' });
  fireEvent.pointerDown(back);
  fireEvent.click(back);
}

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/people/contacts', { status: 200, body: { contacts: [], groups: [{ id: 'g1', name: 'Family' }] } });
  api.on('GET', '/people/connections', {
    status: 200,
    body: { connections: [{ person: { userId: 'u2', displayName: null, handle: 'ravi' } }, { person: { userId: 'u3', displayName: 'Meera', handle: 'meera' } }] },
  });
});
// Removes stubs such as `confirm`, which would otherwise leak from one test into the next.
afterEach(() => vi.unstubAllGlobals());

/**
 * Taken once and shared, because the tests only read it; a change of location goes to a mock
 * instead.
 */
const cal = createCalendarStore({ storage: null, eventTarget: null }).getSnapshot();

/**
 * Overrides are spread last, so they win, but the merge is shallow: passing `grants` replaces the
 * whole object, both lists included.
 */
const place = (over: Partial<PlaceRecord> = {}): PlaceRecord => ({
  id: 'p1',
  label: 'Home',
  kind: 'personal',
  address: null,
  placeName: 'Ahmedabad, Gujarat',
  country: 'India',
  latitude: defaultLocation.latitude,
  longitude: defaultLocation.longitude,
  timezone: 'Asia/Kolkata',
  visibility: 'private',
  sharePrecise: false,
  isDefault: false,
  contactId: null,
  grants: { userIds: [], groupIds: [] },
  ...over,
});

describe('place list and the calendar place', () => {
  // The two offsets bracket the distance at which a place still counts as the calendar's: 0.00005°
  // of latitude (about 5.5 m) matches, 0.0002° (about 22 m) does not.
  it.each([
    [0.00005, 'Used for calendar'],
    [0.0002, 'Use for calendar'],
  ])('a place %f° away reads %s', (offset, text) => {
    renderWithApp(<PlaceList locations={[place({ latitude: defaultLocation.latitude + offset })]} onEdit={() => {}} onError={() => {}} />, { cal });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('offers neither for a place without a zone, and names the kind when the place has no address', () => {
    renderWithApp(
      <PlaceList locations={[place({ timezone: null, placeName: '', country: null, latitude: 1, longitude: 2 })]} onEdit={() => {}} onError={() => {}} />,
      { cal },
    );
    // The pattern fits both "Used for calendar" and "Use for calendar", so one query rules out the
    // mark and the button.
    expect(screen.queryByText(/for calendar/)).toBeNull();
    // Address, place name and country are all blank here, so the row's second line falls back to
    // the name of the kind.
    expect(screen.getByText('Personal')).toBeTruthy();
  });

  it('reports a failed change of the calendar place', async () => {
    const onError = vi.fn();
    const changeLocation = vi.fn(async () => {
      throw new Error('offline');
    });
    // This latitude is far enough from the default that the row offers the button instead of the
    // mark.
    renderWithApp(<PlaceList locations={[place({ latitude: 21.17 })]} onEdit={() => {}} onError={onError} />, { cal, changeLocation });
    // The async `act` lets the rejected promise reach the row's `catch` before the checks run.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Use for calendar' })));
    // The calendar gets a location made from the place: its id gains the prefix `place-`, and its
    // name joins the label and the place name.
    expect(changeLocation).toHaveBeenCalledWith(expect.objectContaining({ id: 'place-p1', name: 'Home · Ahmedabad, Gujarat', latitude: 21.17 }));
    expect(onError).toHaveBeenCalledWith('Something went wrong. Please try again.');
  });
});

describe('places section', () => {
  it('says why no places show when they cannot be read', async () => {
    api.on('GET', '/locations', { status: 500, body: { error: { code: 'server', message: 'Down for a moment.' } } });
    await act(async () => {
      renderWithApp(<PlacesSection />, { cal, me: makeMe() });
    });
    // The section starts folded and its body is hidden. Role queries skip hidden elements, so it
    // must be unfolded before the alert can be found.
    fireEvent.click(screen.getByRole('button', { name: /Places/ }));
    // A code the catalogue does not know keeps the server's own words.
    expect(screen.getByRole('alert').textContent).toContain('Down for a moment.');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    // This text belongs to the dashboard card, which stands outside the read view and so shows
    // even when the read fails.
    expect(screen.getByText('No location history is recorded.')).toBeTruthy();
  });
});

describe('place editor visibility', () => {
  it('sends no grants once switched away from Selected, and shows the earlier chips on the way back', async () => {
    api.on('PUT', '/locations/p1', { status: 200, body: place() });
    await act(async () => {
      renderWithApp(<PlaceEditorSheet place={place({ visibility: 'selected', grants: { userIds: ['u2'], groupIds: ['g1'] } })} onClose={() => {}} />, {
        cal,
        me: makeMe(),
      });
    });
    expect(screen.getByRole('button', { name: '@ravi' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Meera' }).getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(screen.getByRole('radio', { name: 'Connections' }));
    expect(screen.queryByRole('button', { name: '@ravi' })).toBeNull();
    expect(screen.getByRole('switch', { name: /Share street address/ })).toBeTruthy();
    fireEvent.click(screen.getByRole('radio', { name: 'Selected' }));
    // Lets pending promises and the state updates they cause settle before the chips are read
    // again.
    await act(async () => {});
    expect(screen.getByRole('button', { name: '@ravi' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Family' }).getAttribute('aria-pressed')).toBe('true');
    // Saving happens on Connections while the editor still remembers the earlier grants, which is
    // the case where they could slip into the request.
    fireEvent.click(screen.getByRole('radio', { name: 'Connections' }));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    const body = api.calls('PUT', '/locations/p1')[0].body as Record<string, unknown>;
    expect(body.visibility).toBe('connections');
    // Testing for the key itself also catches grants sent as null or as empty lists.
    expect('grants' in body).toBe(false);
  });

  it('says the connections could not be read instead of claiming there are none, and reads them again on Try again', async () => {
    api.on('GET', '/people/connections', { status: 503, body: { error: { code: 'unavailable', message: 'Later.' } } });
    await act(async () => {
      renderWithApp(<PlaceEditorSheet place={place({ visibility: 'selected' })} onClose={() => {}} />, { cal, me: makeMe() });
    });
    // A code the catalogue knows is shown in the catalogue's words, unlike the unknown `server`
    // code in the section test above.
    expect(screen.getByRole('alert').textContent).toContain(messageCatalogue.en.errors.codes.unavailable);
    expect(screen.queryByText(messageCatalogue.en.vis.noConnections)).toBeNull();
    // The new answer replaces the failing one before the press, so the empty text can appear only
    // if the retry really sends another request.
    api.on('GET', '/people/connections', { status: 200, body: { connections: [] } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText(messageCatalogue.en.vis.noConnections)).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('asks before closing over a changed visibility, and not before any change', async () => {
    // Answers like a user who cancels the question.
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    await act(async () => {
      renderWithApp(<PlaceEditorSheet place={place()} onClose={() => {}} />, { cal, me: makeMe() });
    });
    // `onClose` does nothing and the `place` prop stays set, so the sheet is still on screen for
    // the second press.
    pressBack();
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('radio', { name: 'Public' }));
    pressBack();
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it('starts a new place at the calendar place, private, and asks for a name first', async () => {
    await act(async () => {
      renderWithApp(<PlaceEditorSheet place="new" onClose={() => {}} />, { cal, me: makeMe() });
    });
    expect(screen.getByText('Ahmedabad, India')).toBeTruthy();
    expect(within(screen.getByRole('group', { name: 'Who can see this' })).getByRole('radio', { name: 'Only me' })).toHaveProperty('checked', true);
    expect(screen.queryByRole('switch', { name: /Share street address/ })).toBeNull();
    // The name is still blank, so the save must stop at the message; the last check confirms that
    // no request was sent.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(screen.getByRole('alert').textContent).toBe('Name is required.');
    expect(api.calls('POST', '/locations')).toHaveLength(0);
  });
});
