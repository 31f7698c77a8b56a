/*
 * Runs TransactionBelongings against a fake API and checks what it lists, when it offers a new
 * belonging, which kind that starts as, and how its form behaves on refusal, success and cancel.
 * Each test registers its answers before calling `show`, because the component fetches as soon as
 * it mounts. Moves to another page are read from window.location, which is set to a known path
 * before each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeApi, makeMe, type FakeApi } from '../../frame/testing/fakeApi.ts';
import { renderWithApp } from '../../test/appStub.tsx';
import { TransactionBelongings } from './TransactionBelongings.tsx';

/**
 * Both paths contain tx-1, the id that `show` passes in; they have to change together.
 */
const itemsPath = '/registry/transactions/tx-1/items';
const addPath = '/registry/transactions/tx-1/belonging';
/**
 * The usual source of a belonging. Tests spread it and replace one field, so a case differs only
 * in what it is about.
 */
const expense = { kind: 'expense', merchant: 'Croma', category: 'electronics' };
/**
 * `extra` is spread last, so it can replace the name, category or sample flag given before it.
 */
const item = (id: string, role: string, extra: object = {}) => ({ id, name: `Item ${id}`, role, category: 'belongings', sample: false, ...extra });

/**
 * Installed anew for each test, so neither answers nor recorded calls carry over.
 */
let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  // A known starting path lets a test prove both that the page changed and that it did not.
  window.history.replaceState(null, '', '/money/transactions');
});
afterEach(() => vi.unstubAllGlobals());

/**
 * Stands for saving the transaction. It is made once for the file and cancels the default action,
 * so a stray submit would be recorded without the form being sent.
 */
const outerSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());

/** Drawn inside a form, as the transaction editor holds it. */
function show(belongingFrom: { kind: string; merchant: string | null; category: string } | undefined) {
  return renderWithApp(
    <form onSubmit={outerSubmit}>
      <TransactionBelongings transactionId="tx-1" belongingFrom={belongingFrom} />
    </form>,
    { me: makeMe() },
  );
}

describe('belongings of a transaction', () => {
  // The small text joins role, category and demo mark with dots. The second item is not a sample,
  // so its text must end after the category.
  it('lists the linked items with role, category and the demo mark, each leading to its page', async () => {
    api.on('GET', itemsPath, { status: 200, body: { items: [item('a', 'purchase', { name: 'Phone', sample: true }), item('b', 'rent', { name: 'Flat', category: 'places' })] } });
    show(expense);
    await screen.findByRole('button', { name: 'Phone' });
    expect(screen.getByText('Purchase · My Belongings · Demo')).toBeTruthy();
    expect(screen.getByText('Rent · Places & Properties')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to My Belongings' })).toBeTruthy();
    await userEvent.click(screen.getByRole('button', { name: 'Flat' }));
    expect(window.location.pathname).toBe('/explore/items/b');
  });

  // Covers each ground for refusal: links without a purchase, a kind other than expense (the
  // refund is refused despite its purchase link), and no source passed at all.
  it.each([
    ['an expense linked only to rent and fuel', expense, [item('a', 'rent'), item('b', 'fuel')]],
    ['an income', { ...expense, kind: 'income' }, []],
    ['a refund', { ...expense, kind: 'refund' }, [item('a', 'purchase')]],
    ['a row that only lists', undefined, []],
  ])('never offers a new belonging for %s', async (_, from, items) => {
    api.on('GET', itemsPath, { status: 200, body: { items } });
    show(from);
    // The component draws nothing until its list has arrived, so waiting for the heading matters:
    // without it the missing button would prove nothing.
    await screen.findByRole('heading', { name: 'In Explore' });
    expect(screen.queryByRole('button', { name: 'Add to My Belongings' })).toBeNull();
  });

  // Only the expense's category varies. 'shopping' has no kind of its own and falls back to
  // 'other'.
  it.each([
    ['electronics', 'electronics'],
    ['home', 'appliances'],
    ['shopping', 'other'],
  ])('starts the kind of a belonging from an expense in %s as %s', async (category, kind) => {
    api.on('GET', itemsPath, { status: 200, body: { items: [] } });
    show({ ...expense, category });
    await userEvent.click(await screen.findByRole('button', { name: 'Add to My Belongings' }));
    // Compares the option's value, which is the subcategory key, and not its label.
    expect((screen.getByRole('combobox', { name: 'Kind' }) as HTMLSelectElement).value).toBe(kind);
  });

  it('reads a failed list as empty, shows the fixed refusal, and opens the new belonging once added', async () => {
    // A failed load counts as an empty list, and an expense linked to nothing may become a
    // belonging, so the add button must still appear.
    api.on('GET', itemsPath, { status: 500, body: { error: { code: 'internal', message: 'Down' } } });
    api.on('POST', addPath, { status: 409, body: { error: { code: 'conflict', message: 'Already there' } } });
    const user = userEvent.setup();
    show({ ...expense, category: 'home' });
    expect(await screen.findByText('Not connected to anything in Explore.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Add to My Belongings' }));
    const name = screen.getByRole('textbox', { name: 'Name of the belonging' }) as HTMLInputElement;
    expect(name.value).toBe('Croma');
    // The name field takes the focus when the form opens, so the user can type at once.
    expect(document.activeElement).toBe(name);
    await user.clear(name);
    // Three blanks trim to nothing, which has to keep the button disabled.
    await user.type(name, '   ');
    expect((screen.getByRole('button', { name: 'Add' }) as HTMLButtonElement).disabled).toBe(true);
    // The blanks typed before are still in the field, so the value has spaces at both ends; the
    // request bodies below show that they are trimmed off.
    await user.type(name, ' Washing machine ');
    await user.click(screen.getByRole('button', { name: 'Add' }));
    // The component's own fixed text is expected, not the message in the 409 answer.
    expect(await screen.findByText('Couldn’t add it. It may already be in your belongings from this expense.')).toBeTruthy();
    expect(window.location.pathname).toBe('/money/transactions');

    // The form is still open with its name after the refusal, so the second attempt needs no
    // retyping.
    api.on('POST', addPath, { status: 201, body: { itemId: 'new-1' } });
    // Enter takes the keyboard path instead of the button, and must add the belonging without
    // submitting the surrounding form.
    await user.type(name, '{Enter}');
    await waitFor(() => expect(window.location.pathname).toBe('/explore/items/new-1'));
    expect(outerSubmit).not.toHaveBeenCalled();
    // The refused attempt and the retry send the same body. 'appliances' comes from the expense's
    // category, 'home'.
    expect(api.calls('POST', addPath).map((request) => request.body)).toEqual([
      { name: 'Washing machine', subcategory: 'appliances' },
      { name: 'Washing machine', subcategory: 'appliances' },
    ]);
  });

  it('keeps what was typed when the form is cancelled and opened again', async () => {
    api.on('GET', itemsPath, { status: 200, body: { items: [] } });
    const user = userEvent.setup();
    // Without a merchant the name starts as an empty string.
    show({ ...expense, merchant: null });
    await user.click(await screen.findByRole('button', { name: 'Add to My Belongings' }));
    expect((screen.getByRole('textbox', { name: 'Name of the belonging' }) as HTMLInputElement).value).toBe('');
    await user.type(screen.getByRole('textbox', { name: 'Name of the belonging' }), 'Sofa');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Kind' }), 'furniture');
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    // The fields leave the page on cancel, but their values are held by the component around them,
    // which stays mounted.
    expect(screen.queryByRole('textbox', { name: 'Name of the belonging' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Add to My Belongings' }));
    expect((screen.getByRole('textbox', { name: 'Name of the belonging' }) as HTMLInputElement).value).toBe('Sofa');
    expect((screen.getByRole('combobox', { name: 'Kind' }) as HTMLSelectElement).value).toBe('furniture');
  });
});
