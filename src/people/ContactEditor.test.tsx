/*
 * Drives the contact editor and the contact date sheet through their visible controls, then checks
 * the request body that leaves for the fake API. Most cases come in pairs of rule and limit: what
 * is trimmed, dropped or turned into null on saving, and what is refused before any request is
 * made. The birthday cases rest on a marker year, 1604, that stands in storage for "no year" and
 * must not reach the screen. Opening a form and its first assertions are synchronous, while a save
 * goes through press, which waits for the answer.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ContactDate, ContactRecord } from '../../contract/people.ts';
import { contactRecord } from './testing/contactRecord.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { ContactDateSheet } from './ContactDateSheet.tsx';
import { ContactEditorSheet } from './ContactEditorSheet.tsx';
import { messageCatalogue } from '../catalogue/catalogue.ts';

/** A press on the sheet's Back button as a browser sends it: the pointer goes down, then the click. */
function pressBack() {
  // Both events are sent because fireEvent.click alone does not produce the pointerdown that comes
  // first in a browser.
  const back = screen.getByRole('button', { name: 'Back' });
  fireEvent.pointerDown(back);
  fireEvent.click(back);
}

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // Answers yes by default, so a confirm question does not block a test; tests about declining put
  // in their own stub.
  vi.stubGlobal('confirm', vi.fn(() => true));
});
afterEach(() => vi.unstubAllGlobals());

const record = contactRecord;

/**
 * The async act lets the request and the state updates after it settle, so the lines after a press
 * can read the result directly.
 */
const press = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
};

describe('contact editor', () => {
  // Opens the editor, empty for null or filled from a record, and returns the onSaved spy so that
  // a test can check the reported id.
  const open = (initial: ContactRecord | null, onSaved = vi.fn()) => {
    renderWithApp(<ContactEditorSheet open initial={initial} groups={[]} onClose={() => {}} onSaved={onSaved} />, { me: makeMe() });
    return onSaved;
  };

  it('stops offering "Add detail" at 40 rows and offers it again after a delete', () => {
    // Starts exactly at the limit of 40 rows, so a single delete, down to 39, must free the
    // button.
    const fields = Array.from({ length: 40 }, (_, i) => ({ kind: 'phone' as const, platform: null, label: null, value: String(i) }));
    open(record({ fields }));
    const add = screen.getByRole('button', { name: /Add detail/ });
    expect(add).toHaveProperty('disabled', true);
    fireEvent.click(screen.getAllByRole('button', { name: 'Delete' })[0]);
    expect(add).toHaveProperty('disabled', false);
  });

  it('sends trimmed texts, blank rows left out and blank labels as null', async () => {
    api.on('POST', '/people/contacts', { status: 201, body: { id: 'new-1' } });
    const onSaved = open(null);
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: '  Ravi Shah ' } });
    // A new contact already has one detail row. It is given only spaces, so that the save must
    // drop it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Value' }), { target: { value: '   ' } });
    fireEvent.click(screen.getByRole('button', { name: /Add detail/ }));
    // Read again after the add, because the second row exists only now; index 1 is the new row.
    const values = screen.getAllByRole('textbox', { name: 'Value' });
    fireEvent.change(values[1], { target: { value: ' @ravi ' } });
    fireEvent.change(screen.getAllByRole('textbox', { name: 'Label' })[1], { target: { value: '   ' } });
    await press(screen.getByRole('button', { name: 'Save' }));
    const body = api.calls('POST', '/people/contacts')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ displayName: 'Ravi Shah', company: null, notes: null, birthday: null });
    // toEqual on the whole array proves that the blank first row is gone. The platform was never
    // chosen, so "instagram" is what an added row starts with, and the label of spaces has become
    // null.
    expect(body.fields).toEqual([{ kind: 'social', platform: 'instagram', label: null, value: '@ravi' }]);
    expect(onSaved).toHaveBeenCalledWith('new-1');
  });

  it('reports an empty name before sending anything', async () => {
    open(null);
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe('Name is required.');
    // No route is registered and no request recorded: the check runs before the API is touched.
    expect(api.requests).toEqual([]);
  });

  it('gives an account switched to phone and back the Instagram platform', () => {
    // Starts from a platform other than the default, so the last assertion can tell a reset from a
    // value that was merely kept.
    open(record({ fields: [{ kind: 'social', platform: 'github', label: null, value: 'asha' }] }));
    const kind = screen.getByRole('combobox', { name: 'Type' });
    fireEvent.change(kind, { target: { value: 'phone' } });
    expect(screen.queryByRole('combobox', { name: 'Platform' })).toBeNull();
    fireEvent.change(kind, { target: { value: 'social' } });
    expect(screen.getByRole('combobox', { name: 'Platform' })).toHaveProperty('value', 'instagram');
  });

  it('asks before closing over an edit, and not over an untouched form', () => {
    // Declines the question, so the form must still be there with its edit after the second press.
    const confirm = vi.fn(() => false);
    vi.stubGlobal('confirm', confirm);
    open(record());
    pressBack();
    expect(confirm).not.toHaveBeenCalled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Asha P' } });
    pressBack();
    // One call in total: the first press, over the untouched form, asked nothing.
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('textbox', { name: 'Name' })).toHaveProperty('value', 'Asha P');
  });

  describe('birthday and anniversary', () => {
    // Birthday and anniversary have fields of the same names, so each query is limited to its
    // group.
    const birthdayGroup = () => screen.getByRole('group', { name: 'Birthday' });
    // Day and month are selects, but the year is a text box whose accessible name holds more than
    // the word, hence the pattern.
    const field = (name: string) =>
      name === 'Year' ? within(birthdayGroup()).getByRole('textbox', { name: /Year/ }) : within(birthdayGroup()).getByRole('combobox', { name });
    const sentBody = () => api.calls('PUT', '/people/contacts/c1')[0].body as Record<string, unknown>;

    it('shows a yearless birthday as day and month with an empty year, and stores it back unchanged', async () => {
      api.on('PUT', '/people/contacts/c1', { status: 200, body: { id: 'c1' } });
      open(record({ birthday: '1604-01-20', anniversary: '2012-11-05' }));
      expect(field('Day')).toHaveProperty('value', '20');
      expect(field('Month')).toHaveProperty('value', '1');
      expect(field('Year')).toHaveProperty('value', '');
      // Searches the whole markup, attributes included, so the marker cannot hide in a value or a
      // label either.
      expect(document.body.innerHTML).not.toContain('1604');
      const anniversary = screen.getByRole('group', { name: 'Anniversary' });
      expect(within(anniversary).getByRole('textbox', { name: /Year/ })).toHaveProperty('value', '2012');
      await press(screen.getByRole('button', { name: 'Save' }));
      // Saved untouched, the empty year turns back into the marker and the full anniversary keeps
      // its own year.
      expect(sentBody()).toMatchObject({ birthday: '1604-01-20', anniversary: '2012-11-05' });
    });

    // Each case begins at 1990-01-20 and changes only the fields it names. Emptying the year
    // therefore keeps 20 January under the marker year, while emptying all three removes the
    // birthday.
    it.each([
      ['a year typed in', { Year: '1988' }, '1988-01-20'],
      ['the year emptied', { Year: '' }, '1604-01-20'],
      ['all three emptied', { Day: '', Month: '', Year: '' }, null],
      ['29 February of a leap year', { Day: '29', Month: '2', Year: '2000' }, '2000-02-29'],
    ])('stores %s', async (_, changes: Record<string, string>, stored) => {
      api.on('PUT', '/people/contacts/c1', { status: 200, body: { id: 'c1' } });
      open(record({ birthday: '1990-01-20' }));
      // Changes run in the order written. For 29 February the day goes first, while the month is
      // still January, then the month, then the year 2000, a leap year.
      for (const [name, value] of Object.entries(changes)) fireEvent.change(field(name), { target: { value } });
      await press(screen.getByRole('button', { name: 'Save' }));
      expect(sentBody().birthday).toBe(stored);
    });

    // Again from 1990-01-20: where only day and month are emptied, the year 1990 is what remains.
    // 1604 is a valid four-digit year but refused, as it would be read back as "no year"; 2023 has
    // no 29 February.
    it.each([
      ['a day without a month', { Month: '' }, 'Birthday: choose both the day and the month.'],
      ['a year without day and month', { Day: '', Month: '' }, 'Birthday: choose both the day and the month.'],
      ['a three-digit year', { Year: '198' }, 'Birthday: enter a four-digit year in which that day exists, or leave the year empty.'],
      ['the marker year itself', { Year: '1604' }, 'Birthday: enter a four-digit year in which that day exists, or leave the year empty.'],
      ['29 February of a common year', { Day: '29', Month: '2', Year: '2023' }, 'Birthday: enter a four-digit year in which that day exists, or leave the year empty.'],
    ])('refuses %s before sending', async (_, changes: Record<string, string>, message) => {
      open(record({ birthday: '1990-01-20' }));
      for (const [name, value] of Object.entries(changes)) fireEvent.change(field(name), { target: { value } });
      await press(screen.getByRole('button', { name: 'Save' }));
      expect(screen.getByRole('alert').textContent).toBe(message);
      // A refused date must stop the whole save, not merely be left out of the body.
      expect(api.requests).toEqual([]);
    });
  });

  it('edits with PUT to the record and shows a refusal in the sheet', async () => {
    // The server's own wording differs from the catalogue's, so the assertion below shows that the
    // text is chosen by the error code.
    api.on('PUT', '/people/contacts/c1', { status: 400, body: { error: { code: 'invalid_request', message: 'Too long' } } });
    open(record());
    await press(screen.getByRole('button', { name: 'Save' }));
    expect(screen.getByRole('alert').textContent).toBe(messageCatalogue.en.errors.codes.invalid_request);
  });
});

describe('contact date sheet', () => {
  // The 31st is the base for the month change below, and the missing year keeps the year field
  // empty.
  const stored: ContactDate = { id: 'd1', title: 'Graduation', category: 'custom', month: 1, day: 31, year: null, recurrence: 'yearly', remindDays: null };

  it('turns 31 into 30 for April and saves 30', async () => {
    api.on('PUT', '/people/dates/d1', { status: 200, body: stored });
    const onClose = vi.fn();
    renderWithApp(<ContactDateSheet contactId="c1" value={stored} onClose={onClose} />, { me: makeMe() });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '4' } });
    expect(screen.getByRole('combobox', { name: 'Day' })).toHaveProperty('value', '30');
    // The select is cut to April's length as well, so 31 cannot be chosen again.
    expect(within(screen.getByRole('combobox', { name: 'Day' })).getAllByRole('option')).toHaveLength(30);
    await press(screen.getByRole('button', { name: 'Save' }));
    // The body carries 30, the day on screen, and not the 31 the date was opened with.
    expect(api.calls('PUT', '/people/dates/d1')[0].body).toMatchObject({ month: 4, day: 30 });
    expect(onClose).toHaveBeenCalled();
  });

  it('offers 29 February, keeps only digits in the year and saves "On the day" as 0', async () => {
    api.on('POST', '/people/contacts/c1/dates', { status: 201, body: stored });
    renderWithApp(<ContactDateSheet contactId="c1" value="new" onClose={() => {}} />, { me: makeMe() });
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: ' Work anniversary ' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Month' }), { target: { value: '2' } });
    // Without a year February offers 29 days, since the date may belong to a leap year.
    expect(within(screen.getByRole('combobox', { name: 'Day' })).getAllByRole('option')).toHaveLength(29);
    const year = screen.getByRole('textbox', { name: /Year/ });
    // The letter is dropped as it is entered: "20a1" leaves "201".
    fireEvent.change(year, { target: { value: '20a1' } });
    expect(year).toHaveProperty('value', '201');
    // Emptied again so that the saved date has no year, which the body shows as null.
    fireEvent.change(year, { target: { value: '' } });
    // "d0" has to arrive as the number 0; a fallback that tests for truth would turn it into null,
    // meaning no reminder.
    fireEvent.change(screen.getByRole('combobox', { name: 'Reminder' }), { target: { value: 'd0' } });
    await press(screen.getByRole('button', { name: 'Save' }));
    // Matches the body exactly. Category, day 1 and yearly were not touched here, so they are the
    // new form's starting values, and the name has lost its outer spaces.
    expect(api.calls('POST', '/people/contacts/c1/dates')[0].body).toEqual({
      title: 'Work anniversary',
      category: 'anniversary',
      month: 2,
      day: 1,
      year: null,
      recurrence: 'yearly',
      remindDays: 0,
    });
  });

  it('names the empty name field instead of showing its example text', async () => {
    renderWithApp(<ContactDateSheet contactId="c1" value="new" onClose={() => {}} />, { me: makeMe() });
    await press(screen.getByRole('button', { name: 'Save' }));
    // The message is built from the field's name, not from its placeholder.
    expect(screen.getByRole('alert').textContent).toBe('Name is required.');
    expect(api.requests).toEqual([]);
  });

  it('asks before deleting and sends nothing when declined', async () => {
    // Replaces the stub from beforeEach, which would agree to the delete.
    vi.stubGlobal('confirm', vi.fn(() => false));
    renderWithApp(<ContactDateSheet contactId="c1" value={stored} onClose={() => {}} />, { me: makeMe() });
    await press(screen.getByRole('button', { name: 'Delete' }));
    expect(api.requests).toEqual([]);
  });
});
