/*
 * Checks what the Enter key does in the people search when the picker sits inside a form. Each
 * case renders the picker with two contacts and spy callbacks, types a text, presses Enter, and
 * then compares the callbacks and the search field with what is expected.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ContactSummary } from '../../contract/people.ts';
import { PeoplePicker } from './PeoplePicker.tsx';

const contacts: ContactSummary[] = [
  { id: 'c1', displayName: 'Ravi Shah', birthday: null, primary: null },
  { id: 'c2', displayName: 'Meera Shah', birthday: null, primary: null },
];

afterEach(cleanup);

function renderInForm(chosenIds: string[] = []) {
  const onSubmit = vi.fn((event: { preventDefault(): void }) => event.preventDefault());
  const onAdd = vi.fn();
  const onCreate = vi.fn();
  render(
    <form onSubmit={onSubmit}>
      <PeoplePicker
        label="People"
        chosen={[]}
        chosenIds={new Set(chosenIds)}
        contacts={contacts}
        limit={5}
        searchLabel="Search your contacts"
        onAdd={onAdd}
        onRemove={vi.fn()}
        create={{ label: 'New contact “{name}”', onCreate }}
      />
      <button type="submit">Save</button>
    </form>,
  );
  // The search field comes back with the spies because each test types and presses Enter in it.
  return { onSubmit, onAdd, onCreate, search: screen.getByRole('searchbox', { name: 'Search your contacts' }) as HTMLInputElement };
}

describe('people picker in a form', () => {
  // Both contacts match "shah" and the first is taken. In the last row Ravi is already chosen, so
  // he is not suggested, and his exact name rules out a new person: nothing is picked.
  it.each([
    // typed, already chosen, contact added, person created
    ['shah', [], 'c1', null],
    ['  meera ', [], 'c2', null],
    ['Suresh Patel', [], null, 'Suresh Patel'],
    ['Ravi Shah', ['c1'], null, null],
  ] as const)('Enter on “%s” (chosen %j) picks a suggestion and does not save the form', (typed, chosen, added, created) => {
    const { onSubmit, onAdd, onCreate, search } = renderInForm([...chosen]);
    fireEvent.change(search, { target: { value: typed } });
    // A real browser submits the form on Enter unless the key's default is prevented.
    const notPrevented = fireEvent.keyDown(search, { key: 'Enter' });
    // fireEvent returns false when a handler called preventDefault.
    expect(notPrevented).toBe(false);
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onAdd.mock.calls.map(([contact]) => (contact as ContactSummary).id)).toEqual(added ? [added] : []);
    expect(onCreate.mock.calls).toEqual(created ? [[created]] : []);
    // A pick empties the search; without one the typed text stays as it was.
    expect(search.value).toBe(added || created ? '' : typed);
  });

  it('leaves Enter alone while nothing is typed', () => {
    const { onAdd, onCreate, search } = renderInForm();
    expect(fireEvent.keyDown(search, { key: 'Enter' })).toBe(true);
    expect(onAdd).not.toHaveBeenCalled();
    expect(onCreate).not.toHaveBeenCalled();
  });
});
