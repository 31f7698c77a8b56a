/*
 * Runs `useSheetForm` in a bare hook and watches when it counts the form as edited. The first test
 * supplies its own `DirtyReportContext`, so the unsaved-changes flag arrives at a mock. Edits go
 * through the hook's own functions inside `act`, and a switch of item is played by rerendering
 * with another builder.
 */
import { act, cleanup, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppStub } from '../../test/appStub.tsx';
import { DirtyReportContext } from './dirty.tsx';
import { useSheetForm } from './sheetForm.ts';

afterEach(cleanup);

describe('sheet form state', () => {
  it('counts only the user’s edits as unsaved, never a switch to another item', () => {
    const report = vi.fn();
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppStub>
        <DirtyReportContext.Provider value={report}>{children}</DirtyReportContext.Provider>
      </AppStub>
    );
    // Each call returns a new function, and the hook rebuilds the form when the builder's identity
    // changes. That is why `first` is kept and passed again: a second `build('Puja')` would count
    // as another item.
    const build = (title: string) => () => ({ title, notes: '' });
    const first = build('Puja');
    const { result, rerender } = renderHook(({ make }) => useSheetForm(make), { wrapper, initialProps: { make: first } });
    expect(result.current.form).toEqual({ title: 'Puja', notes: '' });
    expect(report).toHaveBeenLastCalledWith(false);

    act(() => {
      result.current.set('notes', 'bring flowers');
      result.current.setError('Please enter a title.');
    });
    expect(result.current.form.notes).toBe('bring flowers');
    expect(report).toHaveBeenLastCalledWith(true);

    // A re-render with the same builder keeps what was typed.
    act(() => result.current.set('title', 'Puja at home'));
    rerender({ make: first });
    expect(result.current.form.title).toBe('Puja at home');

    // Another item: the form and its reference copy both start again, and the old error goes.
    rerender({ make: build('Havan') });
    expect(result.current.form).toEqual({ title: 'Havan', notes: '' });
    expect(result.current.initial).toEqual(result.current.form);
    expect(result.current.error).toBeNull();
    expect(report).toHaveBeenLastCalledWith(false);
  });

  it('adopts a later start only while nothing was typed, judged when the update applies', () => {
    const wrapper = ({ children }: { children: ReactNode }) => <AppStub>{children}</AppStub>;
    // Defined outside the hook callback so that its identity is stable; one created on each render
    // would keep resetting the form.
    const build = () => ({ amount: '', currency: 'INR' });
    const { result } = renderHook(() => useSheetForm(build), { wrapper });
    // Nothing differs from the start yet, so the form and its reference copy both move to USD and
    // the form still counts as unedited.
    act(() => result.current.adopt((start) => ({ ...start, currency: 'USD' })));
    expect(result.current.form).toEqual({ amount: '', currency: 'USD' });
    expect(result.current.initial).toEqual(result.current.form);
    // Typing and a late adoption asked for by an earlier render, in one batch: the typing stands.
    const { adopt, set } = result.current;
    // The updates apply in order: once `set` has made the amount "2500" against a reference of "",
    // `adopt` finds a difference and returns the state unchanged, so EUR never lands.
    act(() => {
      set('amount', '2500');
      adopt((start) => ({ ...start, currency: 'EUR' }));
    });
    expect(result.current.form).toEqual({ amount: '2500', currency: 'USD' });
  });
});
