/*
 * Tests the message sheet through its rendered text, fields and buttons against a fake API. A
 * small harness holds the sheet's state as a parent would, so a test can follow the sheet from
 * editing to viewing to closed. The first group covers status moves on a saved message, the second
 * the editor: recipient filling, template saving, the proposed reminder moment and the checks
 * before sending. Most tests register the routes they need on top of the shared ones, then inspect
 * the recorded calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScheduledMessage } from '../../contract/messages.ts';
import type { ContactRecord } from '../../contract/people.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { MessageSheet, type MessageSheetState } from './MessageSheet.tsx';
import { messageCatalogue } from '../catalogue/catalogue.ts';

let api: FakeApi;
beforeEach(() => {
  // Installed anew for each test, before anything renders, so call counts do not carry over.
  api = installFakeApi();
  // The editor reads contacts and templates as soon as it mounts, so both routes are needed even
  // by tests that use neither.
  api.on('GET', '/people/contacts', { status: 200, body: { contacts: [{ id: 'c1', displayName: 'Asha', birthday: null, primary: null }], groups: [] } });
  api.on('GET', '/messages/templates', { status: 200, body: { templates: [] } });
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Due one minute ago by default, so the message reads as due unless a test passes another dueAt.
 * Overrides are spread last and win.
 */
const message = (over: Partial<ScheduledMessage> = {}): ScheduledMessage => ({
  id: 'm1',
  contactId: 'c1',
  contactName: 'Asha',
  eventId: null,
  channel: 'whatsapp',
  recipient: '+91 98765 43210',
  subject: null,
  body: 'Happy birthday!',
  dueAt: new Date(Date.now() - 60_000).toISOString(),
  status: 'scheduled',
  ...over,
});

/**
 * onChange is the state setter itself, which lets the sheet move itself from one mode to another.
 * Closing sets null and then tells the test.
 */
function Harness({ initial, onClose = () => {} }: { initial: MessageSheetState; onClose?: () => void }) {
  const [state, setState] = useState<MessageSheetState | null>(initial);
  return (
    <MessageSheet
      state={state}
      onClose={() => {
        setState(null);
        onClose();
      }}
      onChange={setState}
    />
  );
}

/**
 * The async act lets the responses and the renders they cause settle before the next assertion.
 */
const press = async (name: string | RegExp) => {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
};

describe('message view', () => {
  it('reads a scheduled message past its moment as due, then sent, then back with Undo', async () => {
    const msg = message();
    // Echoes the requested status back, so one route serves both the move to done and the Undo.
    api.on('POST', '/messages/m1/status', (request) => ({
      status: 200,
      body: { ...msg, status: (request.body as { status: ScheduledMessage['status'] }).status },
    }));
    renderWithApp(<Harness initial={{ mode: 'view', msg }} />, { me: makeMe() });
    expect(screen.getByText('Due — ready to send')).toBeTruthy();
    // The link carries the number as digits only, without plus sign or spaces, and the text
    // percent-encoded.
    expect(screen.getByRole('link', { name: 'Open WhatsApp' }).getAttribute('href')).toBe('https://wa.me/919876543210?text=Happy%20birthday!');
    await press('I sent it');
    expect(screen.getByText('Marked as sent by you')).toBeTruthy();
    await press('Undo');
    // Undo is a second request that sets the status back to scheduled, not merely a local change.
    expect(api.calls('POST', '/messages/m1/status').map((r) => r.body)).toEqual([{ status: 'done' }, { status: 'scheduled' }]);
    expect(screen.getByRole('button', { name: 'I sent it' })).toBeTruthy();
  });

  it('keeps the sheet open with the error when a move is refused', async () => {
    api.on('POST', '/messages/m1/status', { status: 409, body: { error: { code: 'conflict', message: 'Already sent.' } } });
    renderWithApp(<Harness initial={{ mode: 'view', msg: message() }} />, { me: makeMe() });
    await press('Cancel');
    // The text shown is the catalogue's wording for the code conflict, not the "Already sent." in
    // the response.
    expect(screen.getByRole('alert').textContent).toBe(messageCatalogue.en.errors.codes.conflict);
  });
});

describe('message editor', () => {
  // Phone and WhatsApp hold different numbers, so the value in the field tells which row was used.
  const contact: Partial<ContactRecord> = {
    id: 'c1',
    displayName: 'Asha',
    fields: [
      { kind: 'phone', platform: null, label: null, value: '+91 90000 00001' },
      { kind: 'social', platform: 'whatsapp', label: null, value: '+91 90000 00002' },
    ],
    shared: null,
    upcomingEvents: [],
  };

  it('fills the recipient from the contact per channel until one is typed by hand', async () => {
    api.on('GET', '/people/contacts/c1', { status: 200, body: contact });
    // Waits for the contact read to settle, as the recipient can only be filled after it.
    await act(async () => {
      renderWithApp(<Harness initial={{ mode: 'new', contactId: 'c1' }} />, { me: makeMe() });
    });
    const recipient = screen.getByRole('textbox', { name: 'Number, email or username' });
    // A new message starts on WhatsApp, so the number ending in 2 comes first; SMS then takes the
    // phone number ending in 1.
    expect(recipient).toHaveProperty('value', '+91 90000 00002');
    fireEvent.change(screen.getByRole('combobox', { name: 'Send with' }), { target: { value: 'sms' } });
    expect(recipient).toHaveProperty('value', '+91 90000 00001');
    fireEvent.change(recipient, { target: { value: 'typed' } });
    fireEvent.change(screen.getByRole('combobox', { name: 'Send with' }), { target: { value: 'whatsapp' } });
    // Going back to WhatsApp would bring in the number ending in 2 if typing had not switched off
    // the fill.
    expect(recipient).toHaveProperty('value', 'typed');
  });

  it('keeps the message saved and says so when its template is refused', async () => {
    api.on('POST', '/messages', { status: 201, body: message({ id: 'm9', body: 'Hello', status: 'scheduled', dueAt: '2030-01-01T03:30:00.000Z' }) });
    api.on('POST', '/messages/templates', { status: 400, body: { error: { code: 'invalid_request', message: 'Too many templates.' } } });
    await act(async () => {
      renderWithApp(<Harness initial={{ mode: 'new', date: '2030-01-01' }} />, { me: makeMe() });
    });
    // The surrounding spaces must be gone from both the message and the template sent below.
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: ' Hello ' } });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Save as template' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Template name' }), { target: { value: 'Greeting' } });
    await press('Save');
    // Fields left blank are sent as null, and the proposed 09:00 local time becomes 03:30Z.
    expect(api.calls('POST', '/messages')[0].body).toEqual({
      contactId: null,
      eventId: null,
      channel: 'whatsapp',
      recipient: null,
      subject: null,
      body: 'Hello',
      dueAt: '2030-01-01T03:30:00.000Z',
    });
    expect(api.calls('POST', '/messages/templates')[0].body).toEqual({ title: 'Greeting', body: 'Hello', occasion: null });
    expect(screen.getByRole('alert').textContent).toBe(`Your message is saved, but the template wasn’t: ${messageCatalogue.en.errors.codes.invalid_request}`);
    // This button belongs to the view of a saved message, so finding it shows that the editor gave
    // way to that view.
    expect(screen.getByRole('button', { name: 'I sent it' })).toBeTruthy();
  });

  it('creates no template without a name and closes on success', async () => {
    api.on('POST', '/messages', { status: 201, body: message() });
    const onClose = vi.fn();
    await act(async () => {
      renderWithApp(<Harness initial={{ mode: 'new' }} onClose={onClose} />, { me: makeMe() });
    });
    fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Hi' } });
    // The box is ticked but the name stays blank, which must lead to no template request.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Save as template' }));
    await press('Save');
    expect(api.calls('POST', '/messages/templates')).toHaveLength(0);
    expect(onClose).toHaveBeenCalled();
  });

  describe('reminder moment', () => {
    // 2030-01-01 in Ahmedabad: 07:30 and 10:30 local.
    const before9 = Date.parse('2030-01-01T02:00:00.000Z');
    const after9 = Date.parse('2030-01-01T05:00:00.000Z');
    // Restores the real clock, so the fixed date does not leak into other tests.
    afterEach(() => vi.useRealTimers());
    const openAt = async (nowMs: number, initial: MessageSheetState) => {
      // Only Date is replaced; timers stay real, so waiting for async work does not hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Has to come before the render, because the editor works out its starting date once, on
      // mounting.
      vi.setSystemTime(nowMs);
      await act(async () => {
        renderWithApp(<Harness initial={initial} />, { me: makeMe() });
      });
    };
    const dateInput = () => screen.getByLabelText('Remind me') as HTMLInputElement;

    // 09:00 local is 03:30Z, between the two clock values. At 10:30 an asked 1 January has lost
    // its 09:00 and moves to the 2nd, the 5th stays, and 20 December moves to the next 09:00 from
    // now, also the 2nd.
    it.each([
      ['before 09:00 proposes today', before9, { mode: 'new' } as const, '2030-01-01'],
      ['after 09:00 proposes tomorrow', after9, { mode: 'new' } as const, '2030-01-02'],
      ['after 09:00 on the asked day proposes tomorrow', after9, { mode: 'new', date: '2030-01-01' } as const, '2030-01-02'],
      ['keeps an asked day still ahead', after9, { mode: 'new', date: '2030-01-05' } as const, '2030-01-05'],
      ['moves an asked day in the past to the next 09:00', after9, { mode: 'new', date: '2029-12-20' } as const, '2030-01-02'],
    ])('a new reminder %s', async (_case, nowMs, initial, date) => {
      await openAt(nowMs, initial);
      expect(dateInput().value).toBe(date);
      expect((screen.getByLabelText('Time') as HTMLInputElement).value).toBe('09:00');
    });

    it('refuses a moment already passed and sends nothing', async () => {
      await openAt(after9, { mode: 'new' });
      fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Hi' } });
      // The time field still says 09:00, so going back to 1 January at 10:30 picks a moment an
      // hour and a half gone.
      fireEvent.change(dateInput(), { target: { value: '2030-01-01' } });
      await press('Save');
      expect(screen.getByRole('alert').textContent).toBe('That time has already passed. Choose a time still ahead.');
      // An empty date is checked before the moment, so the error changes from passed to required.
      fireEvent.change(dateInput(), { target: { value: '' } });
      await press('Save');
      expect(screen.getByRole('alert').textContent).toBe('Remind me is required.');
      expect(api.calls('POST', '/messages')).toHaveLength(0);
    });

    it('lets a due message keep its moment through an edit of its text', async () => {
      // Already 90 minutes past at the fixed clock, a moment that would be refused for a new
      // message.
      const due = message({ dueAt: '2030-01-01T03:30:00.000Z' });
      api.on('PUT', '/messages/m1', { status: 200, body: due });
      await openAt(after9, { mode: 'edit', msg: due });
      fireEvent.change(screen.getByRole('textbox', { name: 'Message' }), { target: { value: 'Happy birthday, Asha!' } });
      await press('Save');
      expect(api.calls('PUT', '/messages/m1')[0].body).toMatchObject({ body: 'Happy birthday, Asha!', dueAt: '2030-01-01T03:30:00.000Z' });
    });
  });

  it('asks for the text before sending anything', async () => {
    await act(async () => {
      renderWithApp(<Harness initial={{ mode: 'new' }} />, { me: makeMe() });
    });
    // The date and time are proposed already, so the missing text is the only thing to stop this
    // save.
    await press('Save');
    expect(screen.getByRole('alert').textContent).toBe('Message is required.');
    expect(api.calls('POST', '/messages')).toHaveLength(0);
  });
});
