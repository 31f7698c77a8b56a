/*
 * Drives the bill review through its rendered form against a fake API, checking both what the user
 * sees and the request bodies sent. A test registers its replies first, then calls `open`, because
 * rendering starts the reads at once, and waits with `settle` before it looks at the results.
 * `LiveApp` holds the change counter that makes reads run again after a write, which the tests
 * about kept typing depend on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppContext } from '../../frame/appContext.ts';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { stubApp, TestQueries } from '../../test/appStub.tsx';
import { DocumentReview } from './DocumentReview.tsx';
import { makeDocument } from './testDocuments.ts';

let api: FakeApi;
const me = makeMe();
/**
 * One answer can set off a further render and read, so a single turn of the event loop is not
 * enough. Six zero-delay timeouts inside `act` let such chains finish. It needs the real clock: on
 * a stopped fake one the timeouts would not fire.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
});
/**
 * The replies below are registered under this path, so the bill made by `makeDocument` has to
 * carry the id `doc-1` for its requests to find them.
 */
const DOC = '/money/documents/doc-1';

/** An app whose change counter works, so a save makes the reads fetch again as in the app. */
function LiveApp({ children }: { children: ReactNode }) {
  const [version, setVersion] = useState(0);
  return (
    <TestQueries>
      <AppContext.Provider value={stubApp({ me, eventsVersion: version, bumpEvents: () => setVersion((v) => v + 1) })}>
        {children}
        <button type="button" onClick={() => setVersion((v) => v + 1)}>
          Another write
        </button>
      </AppContext.Provider>
    </TestQueries>
  );
}

/**
 * Opens the review with the same bill as id and initial copy, and hands back the `onDone` spy so
 * that a test can see whether the review asked to be closed.
 */
function open(doc = makeDocument()) {
  const onDone = vi.fn();
  render(
    <LiveApp>
      <DocumentReview id={doc.id} initial={doc} onDone={onDone} />
    </LiveApp>,
  );
  return onDone;
}

/**
 * Matched by the start of the name, since the confidence badge sits inside the label: the merchant
 * field may be called "Merchant 50% sure" until its value is changed, and "Merchant" afterwards.
 */
const field = (name: string) => screen.getByRole('textbox', { name: new RegExp(`^${name}`) }) as HTMLInputElement;

// Each test gets a fresh fake API with the two reads that the review makes besides the bill
// itself. The empty candidate list is a default, which the linking test replaces with its own.
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
  api.on('GET', `${DOC}/matches`, { status: 200, body: { candidates: [] } });
});
// Takes back stubbed globals, such as the `confirm` of the delete test, before the next test
// starts.
afterEach(() => vi.unstubAllGlobals());

describe('reviewing a bill', () => {
  it('shows how sure each reading is until the value is changed, and saves what the form says', async () => {
    api.on('GET', DOC, { status: 200, body: makeDocument() });
    api.on('PUT', DOC, { status: 200, body: { possibleDuplicateOf: 'doc-0' } });
    open();
    await settle();
    expect(screen.getByText('Details read from the document — please check them.')).toBeTruthy();
    expect(screen.getByText('50% sure').getAttribute('title')).toBe('Suggested');
    expect(screen.getByText('85% sure')).toBeTruthy();
    // The spaces around the name are deliberate: the saved body below has to hold the trimmed
    // "Fresh Mart Ltd". Changing the value also removes the badge, as the reading no longer
    // describes what the field says.
    fireEvent.change(field('Merchant'), { target: { value: '  Fresh Mart Ltd ' } });
    expect(screen.queryByText('50% sure')).toBeNull();

    // Two inputs that must not reach the server as typed: a quantity of 0 is sent as null, and the
    // blank row added next is left out, so the body ends up with the Rice row alone.
    fireEvent.change(screen.getByRole('textbox', { name: 'Qty' }), { target: { value: '0' } });
    fireEvent.click(screen.getByRole('button', { name: '+ Add item' }));
    fireEvent.click(screen.getByRole('button', { name: 'Save details' }));
    await settle();
    expect(api.calls('PUT', DOC)[0].body).toEqual({
      kind: 'receipt',
      merchant: 'Fresh Mart Ltd',
      invoiceNumber: 'INV-7',
      date: '2025-03-14',
      subtotalMinor: null,
      taxMinor: null,
      totalMinor: 67_200,
      currency: 'INR',
      items: [{ description: 'Rice', quantity: null, totalMinor: 64_000 }],
    });
    // Follows from the PUT reply, whose `possibleDuplicateOf` names another bill; null there would
    // show no such notice.
    expect(screen.getByText('Another bill has the same invoice number and merchant.')).toBeTruthy();
    // The same words serve as the status of a reviewed bill and as the answer to a save, so more
    // than one match is allowed.
    expect(screen.getAllByText('Details confirmed').length).toBeGreaterThan(0);
  });

  it('keeps unsaved typing when the bill is read again, and takes a new reading the user asked for', async () => {
    // Held in a variable that the GET handler reads at each request, so that assigning a new bill
    // changes what the next read returns.
    let served = makeDocument({ extractionStatus: 'unsupported', extracted: null });
    api.on('GET', DOC, () => ({ status: 200, body: served }));
    // Swaps the served bill before answering, so the read that follows the write already finds the
    // pasted reading.
    api.on('POST', `${DOC}/text`, () => {
      served = makeDocument({ extracted: { merchant: { value: 'Pasted Cafe', confidence: 50 }, items: [] } });
      return { status: 200, body: served };
    });
    open(served);
    await settle();
    expect(screen.getByText(/Photos are not read automatically/)).toBeTruthy();
    fireEvent.change(field('Merchant'), { target: { value: 'Typed by hand' } });
    fireEvent.change(field('Invoice number'), { target: { value: 'A-1' } });

    // The selector is needed because the same text also labels the textarea inside the fold.
    fireEvent.click(screen.getByText('Paste the receipt text', { selector: 'summary' }));
    const paste = screen.getByRole('textbox', { name: /^Paste the receipt text/ });
    expect(screen.getByRole('button', { name: 'Read text' })).toHaveProperty('disabled', true);
    fireEvent.change(paste, { target: { value: 'Pasted Cafe\nTotal 10.00' } });
    fireEvent.click(screen.getByRole('button', { name: 'Read text' }));
    await settle();
    expect(api.calls('POST', `${DOC}/text`)[0].body).toEqual({ text: 'Pasted Cafe\nTotal 10.00' });
    // The form held unsaved typing here, yet the new reading replaced it, because the user had
    // asked for it with the button.
    expect(field('Merchant').value).toBe('Pasted Cafe');

    // Typing again, then reads brought by writes elsewhere in the app: the typing stays, even
    // when the reading itself changed meanwhile.
    fireEvent.change(field('Merchant'), { target: { value: 'Mine again' } });
    // Counted beforehand so that the check below proves both presses really caused a read; without
    // it, kept typing could just mean that nothing was fetched.
    const reads = api.calls('GET', DOC).length;
    fireEvent.click(screen.getByRole('button', { name: 'Another write' }));
    await settle();
    // The first press brought back an unchanged bill. This one differs in its reading, so the form
    // has something new to adopt and must still leave the typing alone.
    served = makeDocument({ extracted: { merchant: { value: 'Changed elsewhere', confidence: 50 }, items: [] } });
    fireEvent.click(screen.getByRole('button', { name: 'Another write' }));
    await settle();
    expect(api.calls('GET', DOC).length).toBe(reads + 2);
    expect(field('Merchant').value).toBe('Mine again');
  });
});

describe('recording a bill as an expense', () => {
  it('offers "record anyway" only after the server refused a likely duplicate, and sends force then', async () => {
    // Reviewed, because the button for recording an expense is rendered for reviewed bills alone.
    const doc = makeDocument({ reviewed: true, totalMinor: 67_200, currency: 'INR' });
    api.on('GET', DOC, { status: 200, body: doc });
    // The data layer itself sends a create that got no answer twice more before it gives up.
    const replies = [
      ...(['network', 'network', 'network'] as const),
      { status: 409, body: { error: { code: 'possible_duplicate', message: 'A payment of this amount was recorded.' } } },
      { status: 201, body: { transactionId: 'tx-9' } },
    ];
    // Replies are used up in order, and a request beyond the five gets a 500, so an unexpected
    // extra attempt does not pass as a success.
    api.on('POST', `${DOC}/transaction`, () => replies.shift() ?? { status: 500 });
    open(doc);
    await settle();
    // A function rather than a stored element, matching either wording, since the label changes
    // after the refusal.
    const button = () => screen.getByRole('button', { name: /Record as a new expense|record anyway/ });

    // The data layer's two pauses between its three attempts, run at once on a fake clock.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      fireEvent.click(button());
      await act(() => vi.advanceTimersByTimeAsync(2_000));
    } finally {
      // Restored even when the step above throws, because `settle` and the tests after this one
      // wait on real timeouts.
      vi.useRealTimers();
    }
    await settle();
    expect(api.calls('POST', `${DOC}/transaction`)).toHaveLength(3);
    // A lost connection is no refusal: the next press still lets the server check.
    expect(button().textContent).toBe('Record as a new expense');
    fireEvent.click(button());
    await settle();
    expect(button().textContent).toBe('It is a different payment — record anyway');
    expect(screen.getByText('This looks like a payment already recorded.')).toBeTruthy();
    fireEvent.click(button());
    await settle();
    // Five requests from three presses: the first press made three attempts, the second met the
    // refusal, and the third carried `force: true`.
    expect(api.calls('POST', `${DOC}/transaction`).map((call) => call.body)).toEqual([
      { force: false, category: 'uncategorized' },
      { force: false, category: 'uncategorized' },
      { force: false, category: 'uncategorized' },
      { force: false, category: 'uncategorized' },
      { force: true, category: 'uncategorized' },
    ]);
  });

  it('links to a matching payment, and deletes only after the question', async () => {
    const doc = makeDocument();
    api.on('GET', DOC, { status: 200, body: doc });
    // The null merchant tests the "Unknown" fallback, and the two reasons test one with a text of
    // its own and one without.
    api.on('GET', `${DOC}/matches`, {
      status: 200,
      body: { candidates: [{ transaction: { id: 'tx-1', merchant: null, amountMinor: 67_200, currency: 'INR', date: '2025-03-14' }, reasons: ['same_amount', 'odd_reason'] }] },
    });
    api.on('POST', `${DOC}/link`, { status: 200, body: { ...doc, transactionId: 'tx-1' } });
    api.on('DELETE', DOC, { status: 200, body: { ok: true } });
    const onDone = open(doc);
    await settle();
    expect(screen.getByText(/Unknown · /)).toBeTruthy();
    expect(screen.getByText(/same amount, odd_reason/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Link' }));
    await settle();
    expect(api.calls('POST', `${DOC}/link`)[0].body).toEqual({ transactionId: 'tx-1' });

    // Answers no to the first question and yes to the second, so one stub covers both paths.
    const confirm = vi.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    vi.stubGlobal('confirm', confirm);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    // Checked without waiting, which works because a refused question returns before any request
    // is started.
    expect(api.calls('DELETE', DOC)).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await settle();
    expect(confirm).toHaveBeenLastCalledWith('Delete this document and its file?');
    expect(onDone).toHaveBeenCalledOnce();
  });
});

describe('products from the line items', () => {
  it('offers the rows only on a reviewed bill with nothing unsaved, and sends the chosen positions', async () => {
    const items = [
      { description: 'Mixer', quantity: 1, totalMinor: 120_000 },
      { description: 'Jar', quantity: 2, totalMinor: 30_000 },
    ];
    const doc = makeDocument({ reviewed: true, items, merchant: 'Fresh Mart', totalMinor: 150_000, currency: 'INR' });
    api.on('GET', DOC, { status: 200, body: doc });
    api.on('POST', `${DOC}/products`, { status: 200, body: { productIds: ['p-1'] } });
    open(doc);
    await settle();
    // All row checkboxes share one accessible name, so they are told apart by position; the button
    // has that name too, hence the search by role.
    const [mixer, jar] = screen.getAllByRole('checkbox', { name: 'Add selected items to Products' }) as HTMLInputElement[];
    // No row is chosen yet, and the button appears with the first choice.
    expect(screen.queryByRole('button', { name: 'Add selected items to Products' })).toBeNull();
    fireEvent.click(jar);
    fireEvent.click(screen.getByRole('button', { name: 'Add selected items to Products' }));
    await settle();
    // Positions count from zero: the jar is the second row, so it is sent as 1.
    expect(api.calls('POST', `${DOC}/products`)[0].body).toEqual({ positions: [1] });
    expect(screen.getByText('Added 1 products.')).toBeTruthy();
    // A successful request clears the choice, so a second press cannot send the same rows by
    // accident.
    expect(jar.checked).toBe(false);
    // Typing not yet saved takes the choice away: positions are those of the saved rows.
    fireEvent.change(field('Merchant'), { target: { value: 'Fresh Mart Ltd' } });
    expect(mixer.disabled).toBe(true);
  });
});
