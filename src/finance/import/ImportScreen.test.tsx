import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp, stubApp } from '../../test/appStub.tsx';
import { ImportScreen } from './ImportScreen.tsx';

let api: FakeApi;
const me = makeMe();
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
  });

beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/ingestions', { status: 200, body: { ingestions: [] } });
  api.on('GET', '/money/documents', { status: 200, body: { documents: [] } });
  api.on('POST', '/money/ingest', { status: 200, body: { results: [{ outcome: 'ignored', reason: 'otp', transaction: null }] } });
});
afterEach(() => {
  vi.unstubAllGlobals();
  window.history.replaceState(null, '', '/');
});

function visit(query = '') {
  window.history.replaceState(null, '', `/money/import${query}`);
  renderWithApp(<ImportScreen />, { me });
}

describe('import screen', () => {
  it('sends typed text as a paste, shows the outcome with its reason and empties the box', async () => {
    visit();
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    const run = screen.getByRole('button', { name: 'Read messages' });
    fireEvent.change(box, { target: { value: '   ' } });
    expect((run as HTMLButtonElement).disabled).toBe(true);
    fireEvent.change(box, { target: { value: '123456 is your OTP' } });
    fireEvent.click(run);
    await settle();
    expect(api.calls('POST', '/money/ingest')[0].body).toEqual({ text: '123456 is your OTP', channel: 'paste' });
    expect(screen.getByText('Skipped')).toBeTruthy();
    expect(screen.getByText('one-time password — never stored')).toBeTruthy();
    expect((box as HTMLTextAreaElement).value).toBe('');
  });

  it('dates a recent import by the day in the user’s zone, with the reason of an always-review setting', async () => {
    // 04:10 on 2 January in India is still 1 January in UTC.
    api.on('GET', '/money/ingestions', { status: 200, body: { ingestions: [{ id: 'i1', outcome: 'review', reason: 'review_all', at: '2027-01-01T22:40:00.000Z', sender: null }] } });
    const { cal } = stubApp();
    window.history.replaceState(null, '', '/money/import');
    renderWithApp(<ImportScreen />, { me, cal: { ...cal, location: { ...cal.location, timezone: 'Asia/Kolkata' } } });
    await settle();
    expect(screen.getByText('Waiting for review · your settings ask to review every import')).toBeTruthy();
    expect(screen.getByText('2 Jan 2027')).toBeTruthy();
  });

  it('a shared text fills the box and stays a share for the next submit too', async () => {
    visit(`?text=${encodeURIComponent('Rs 50 paid at SHOP')}`);
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    expect((box as HTMLTextAreaElement).value).toBe('Rs 50 paid at SHOP');
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    fireEvent.change(box, { target: { value: 'Rs 60 paid at SHOP' } });
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    expect(api.calls('POST', '/money/ingest').map((r) => (r.body as { channel: string }).channel)).toEqual(['share', 'share']);
  });

  it('keeps the text and shows the server message when the import is refused', async () => {
    api.on('POST', '/money/ingest', { status: 400, body: { error: { code: 'invalid_request', message: 'Paste at most 100 messages at a time.' } } });
    visit();
    const box = screen.getByRole('textbox', { name: 'Paste messages' });
    fireEvent.change(box, { target: { value: 'Rs 5 paid' } });
    fireEvent.click(screen.getByRole('button', { name: 'Read messages' }));
    await settle();
    expect(screen.getByRole('alert').textContent).toContain('Paste at most 100 messages at a time.');
    expect((box as HTMLTextAreaElement).value).toBe('Rs 5 paid');
  });
});
