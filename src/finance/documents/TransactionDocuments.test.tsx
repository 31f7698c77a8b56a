/*
 * Renders the detail and the editor's bills section of a transaction against a fake API, and
 * checks both what is shown and which requests were made. beforeEach installs a new fake with the
 * settings answer, and each test adds the document routes it needs. Answers arrive asynchronously,
 * so a test awaits settle after rendering or firing an event before it looks.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { TransactionDetail } from '../transactions/TransactionRows.tsx';
import { makeTransaction } from '../core/testTransactions.ts';
import { makeDocument } from './testDocuments.ts';
import { TransactionBills } from './TransactionDocuments.tsx';

let api: FakeApi;
const me = makeMe();
/**
 * Six zero-delay timers inside act give chained requests, and the renders they cause, time to
 * finish.
 */
const settle = () => act(async () => {
  for (let i = 0; i < 6; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
});
const LIST = '/money/documents?transaction=tx-1';
/**
 * A total of 1_000 minor units is what appears as $10.00 for a bill in USD.
 */
const item = (description: string) => ({ description, quantity: 2, totalMinor: 1_000 });

beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/money/settings', { status: 200, body: { defaultCurrency: 'INR' } });
});
afterEach(() => vi.unstubAllGlobals());

describe('the paper trail of a transaction', () => {
  it('asks nothing for a transaction without bills and shows no receipt', async () => {
    renderWithApp(<TransactionDetail tx={makeTransaction()} onEdit={() => {}} />, { me });
    await settle();
    expect(api.requests.filter((r) => r.path.startsWith('/money/documents'))).toHaveLength(0);
    expect(screen.queryByText('Receipt')).toBeNull();
  });

  it('shows three line items of the bills and a tile for the rest, and links each bill', async () => {
    // Four items over two bills: the first bill fills the three places, which leaves Sugar, the
    // only item of the second, behind the +1 tile.
    api.on('GET', LIST, {
      status: 200,
      body: {
        documents: [
          makeDocument({ id: 'd1', currency: 'USD', items: [item('Rice'), item('Dal'), item('Tea')] }),
          makeDocument({ id: 'd2', items: [{ description: 'Sugar', quantity: null, totalMinor: null }] }),
        ],
      },
    });
    renderWithApp(<TransactionDetail tx={makeTransaction({ documentIds: ['d1', 'd2'] })} onEdit={() => {}} />, { me });
    await settle();
    const list = screen.getByRole('list', { name: 'Items' });
    expect(list.textContent).toContain('Qty 2');
    expect(list.textContent).toContain('$10.00');
    expect(screen.queryByText('Sugar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '+1 more items' }));
    expect(screen.getByText('Sugar')).toBeTruthy();
    // One link per bill, in the order of the answer.
    expect(screen.getAllByRole('link', { name: 'View' }).map((a) => a.getAttribute('href'))).toEqual([
      expect.stringMatching(/\/money\/documents\/d1\/file$/),
      expect.stringMatching(/\/money\/documents\/d2\/file$/),
    ]);
  });

  it('attaches a bill: uploads it, links it to the transaction and opens its review', async () => {
    // The list stays empty throughout, so the review that opens at the end comes from the answer
    // to the link request and not from the list.
    api.on('GET', LIST, { status: 200, body: { documents: [] } });
    // The file name is part of the query, so it must match the name of the File chosen below.
    api.on('POST', '/money/documents?kind=receipt&filename=bill.pdf', { status: 201, body: makeDocument({ id: 'doc-1' }) });
    api.on('POST', '/money/documents/doc-1/link', { status: 200, body: makeDocument({ id: 'doc-1', transactionId: 'tx-1' }) });
    api.on('GET', '/money/documents/doc-1', { status: 200, body: makeDocument({ id: 'doc-1', transactionId: 'tx-1' }) });
    renderWithApp(<TransactionBills tx={makeTransaction()} />, { me });
    await settle();
    fireEvent.change(screen.getByLabelText('Attach a bill'), { target: { files: [new File(['%PDF-1.4'], 'bill.pdf', { type: 'application/pdf' })] } });
    await settle();
    expect(api.calls('POST', '/money/documents/doc-1/link')[0].body).toEqual({ transactionId: 'tx-1' });
    // The review's code comes when it first opens.
    expect(await screen.findByText('Linked to a transaction')).toBeTruthy();
  });
});
