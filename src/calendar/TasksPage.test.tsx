/*
 * Runs the tasks page against a fake API that answers registered routes and records requests, so a
 * test can check both the screen and the sent bodies. Before each test a fresh fake gets one open
 * task and an empty done list. A test that needs other answers registers them before it renders.
 * Passing `me` renders the page signed in; leaving it out gives the guest view.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TaskRecord } from '../../contract/tasks.ts';
import { installFakeApi, makeMe, type FakeApi } from '../frame/testing/fakeApi.ts';
import { renderWithApp } from '../test/appStub.tsx';
import { TasksPage } from './TasksPage.tsx';
import { messageCatalogue } from '../catalogue/catalogue.ts';

const open: TaskRecord = {
  id: 't1', title: 'Order sweets', notes: null, dueAt: null, dueAllDay: true, priority: 1,
  completedAt: null, remindAt: null, contactId: null, eventId: null,
};

let api: FakeApi;
beforeEach(() => {
  api = installFakeApi();
  api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [open] } });
  api.on('GET', '/tasks?status=done', { status: 200, body: { tasks: [] } });
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
});

describe('tasks page', () => {
  it('asks a guest to sign in and reads nothing', () => {
    window.history.replaceState(null, '', '/tasks');
    renderWithApp(<TasksPage />);
    expect(screen.getByRole('link', { name: 'Sign in' }).getAttribute('href')).toBe('/signin?returnTo=/tasks');
    // The guest branch returns before the component holding the task hooks is mounted, so not even
    // the open list is requested.
    expect(api.requests).toHaveLength(0);
  });

  it('leaves the box as stored when the server refuses the change', async () => {
    api.on('PUT', '/tasks/t1', { status: 409, body: { error: { code: 'conflict', message: 'Changed elsewhere' } } });
    renderWithApp(<TasksPage />, { me: makeMe() });
    const box = await screen.findByRole('checkbox', { name: 'Mark done' });
    fireEvent.click(box);
    await waitFor(() => expect(api.calls('PUT', '/tasks/t1')).toHaveLength(1));
    // A tap on the box sends the whole record with `completed` flipped, not the flag alone; the id
    // travels in the path.
    expect(api.calls('PUT', '/tasks/t1')[0].body).toEqual({
      title: 'Order sweets', notes: null, dueAt: null, dueAllDay: true, priority: 1, completed: true,
      remindAt: null, contactId: null, eventId: null,
    });
    // Lets pending promise work settle inside React, so the checks below see the page after the
    // refusal and not while the request is under way.
    await act(async () => {});
    expect((screen.getByRole('checkbox', { name: 'Mark done' }) as HTMLInputElement).checked).toBe(false);
    // The refusal is said, not dropped.
    expect(screen.getByRole('alert').textContent).toBe(messageCatalogue.en.errors.codes.conflict);
  });

  it('tells the boxes of a list apart by the title of their task', async () => {
    const second: TaskRecord = { ...open, id: 't2', title: 'Book the priest', priority: 2 };
    // Takes the place of the one-task answer registered in `beforeEach`.
    api.on('GET', '/tasks?status=open', { status: 200, body: { tasks: [open, second] } });
    renderWithApp(<TasksPage />, { me: makeMe() });
    // Anchored at the end only: priority 1 puts a labelled flag before the title, and that label
    // becomes part of the description. The second task has priority 2 and no flag, so its title
    // matches whole.
    expect(await screen.findByRole('checkbox', { name: 'Mark done', description: /Order sweets$/ })).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Mark done', description: 'Book the priest' })).toBeTruthy();
  });

  it('quick add sends the trimmed title alone and empties the input', async () => {
    api.on('POST', '/tasks', { status: 201, body: { ...open, id: 't2', title: 'Buy diyas' } });
    renderWithApp(<TasksPage />, { me: makeMe() });
    const input = screen.getByRole('textbox', { name: 'New task' });
    // Submitted while still empty: the handler returns before it sends anything.
    fireEvent.submit(input.closest('form')!);
    expect(api.calls('POST', '/tasks')).toHaveLength(0);
    fireEvent.change(input, { target: { value: '  Buy diyas ' } });
    fireEvent.submit(input.closest('form')!);
    // The input is cleared only after the create call has succeeded, hence the wait.
    await waitFor(() => expect((input as HTMLInputElement).value).toBe(''));
    expect(api.calls('POST', '/tasks').map((r) => r.body)).toEqual([{ title: 'Buy diyas' }]);
  });

  it('shows a refused quick add in the catalogue’s words and keeps the text', async () => {
    api.on('POST', '/tasks', { status: 400, body: { error: { code: 'invalid_request', message: 'Title too long' } } });
    renderWithApp(<TasksPage />, { me: makeMe() });
    const input = screen.getByRole('textbox', { name: 'New task' });
    fireEvent.change(input, { target: { value: 'Buy diyas' } });
    fireEvent.submit(input.closest('form')!);
    // The notice shows the catalogue text for the error code; the server's own "Title too long"
    // does not reach the screen.
    expect((await screen.findByRole('alert')).textContent).toBe(messageCatalogue.en.errors.codes.invalid_request);
    expect((input as HTMLInputElement).value).toBe('Buy diyas');
  });

  it('switches to the done list with its own empty text', async () => {
    renderWithApp(<TasksPage />, { me: makeMe() });
    await screen.findByText('Order sweets');
    fireEvent.click(screen.getByRole('radio', { name: 'Done' }));
    expect(await screen.findByText('Nothing completed yet.')).toBeTruthy();
  });
});
