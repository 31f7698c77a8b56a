/*
 * Drives ReadView through a small list component that reads from a fake API, and checks what
 * reaches the screen while loading, with names, with an empty answer and after a failure. Each
 * test registers the reply for '/names' before it renders, then lets the read finish inside act
 * and looks for roles: status for loading, alert for a failure. The second group renders in
 * Gujarati and checks which text a failure ends up with.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from '../../../contract/errors.ts';
import { messageCatalogue } from '../../catalogue/catalogue.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { installFakeApi, type FakeApi } from '../testing/fakeApi.ts';
import { useApiData } from '../useApiData.ts';
import { ReadView } from './ReadView.tsx';

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

function Names() {
  const read = useApiData<{ names: string[] }>('/names');
  return (
    <ReadView read={read} isEmpty={(answer) => answer.names.length === 0} empty={<p>No names yet</p>}>
      {(answer) => (
        <ul>
          {answer.names.map((name) => (
            <li key={name}>{name}</li>
          ))}
        </ul>
      )}
    </ReadView>
  );
}

/**
 * An empty async act lets the waiting promises and the state updates they cause finish; without it
 * the next assertion would still meet the loading line.
 */
const settle = () => act(async () => {});

describe('ReadView', () => {
  it('shows loading until the answer, then the answer', async () => {
    // 'wait' holds the answer back until settle is called, so the loading state can be seen first.
    api.on('GET', '/names', 'wait');
    renderWithApp(<Names />);
    expect(screen.getByRole('status')).toHaveProperty('textContent', expect.stringContaining('Loading'));
    await act(async () => api.settle('GET', '/names', { status: 200, body: { names: ['Asha', 'Ravi'] } }));
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Asha', 'Ravi']);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the empty state for an answer with nothing in it', async () => {
    api.on('GET', '/names', { status: 200, body: { names: [] } });
    renderWithApp(<Names />);
    await settle();
    expect(screen.getByText('No names yet')).toBeTruthy();
  });

  it('shows a failed read as an error, never as empty, and Try again reads it once more', async () => {
    api.on('GET', '/names', { status: 500, body: { error: { code: 'internal', message: 'Boom.' } } });
    renderWithApp(<Names />);
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(messageCatalogue.en.errors.codes.internal);
    expect(screen.queryByText('No names yet')).toBeNull();
    // The new reply has to be in place before the click, because the click starts the second read.
    api.on('GET', '/names', { status: 200, body: { names: ['Asha'] } });
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(api.calls('GET', '/names')).toHaveLength(2);
    expect(screen.getByRole('listitem').textContent).toBe('Asha');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('failure texts in Gujarati', () => {
  const gu = messageCatalogue.gu.errors;
  // The status decides whether a retry is offered: 429 and 500 bring the button, while 401, 403,
  // 404 and 409 do not. A code missing here is sent with 400, which offers none either.
  const statusOf: Partial<Record<ErrorCode, number>> = { unauthenticated: 401, forbidden: 403, not_found: 404, conflict: 409, rate_limited: 429, internal: 500 };

  it.each(ErrorCode.options)('%s reads in Gujarati, not in the server’s English', async (code) => {
    const english = `Server says ${code}.`;
    api.on('GET', '/names', { status: statusOf[code] ?? 400, body: { error: { code, message: english } } });
    renderWithApp(<Names />, { lang: 'gu' });
    await settle();
    const alert = screen.getByRole('alert');
    expect(alert.textContent).toContain(gu.codes[code]);
    expect(alert.textContent).not.toContain(english);
    // Needs at least one character from the Gujarati block, so an English text left in the
    // Gujarati catalogue fails even though the alert matches it.
    expect(gu.codes[code]).toMatch(/[\u0A80-\u0AFF]/);
    // Only a failure that may pass offers to read again.
    expect(screen.queryByRole('button', { name: gu.retry }) !== null).toBe(code === 'rate_limited' || code === 'internal');
  });

  // Each row holds a name, the reply and the text expected in the alert. The last row shows the
  // one case where the server's own message is used: 'teapot' has no catalogue text.
  it.each([
    ['no answer at all', 'network' as const, gu.codes.network],
    ['a refusal traced to one field', { status: 400, body: { error: { code: 'invalid_request', message: 'title: Too long', field: 'title' } } }, gu.fieldRefused.replace('{field}', 'title')],
    ['a proxy page without JSON', { status: 502, body: undefined }, gu.codes.internal],
    ['a code the catalogue does not know', { status: 418, body: { error: { code: 'teapot', message: 'I am a teapot.' } } }, 'I am a teapot.'],
  ])('%s', async (_name, reply, text) => {
    api.on('GET', '/names', reply);
    renderWithApp(<Names />, { lang: 'gu' });
    await settle();
    expect(screen.getByRole('alert').textContent).toContain(text);
  });
});
