/*
 * Checks the countdown that a length-limited field gives through its accessible description, for
 * both the single-line and the multi-line form. A small stateful wrapper feeds typed text back in
 * as the value, so the count can be followed through a change.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithApp } from '../../test/appStub.tsx';
import { LimitedInput, LimitedTextarea } from './LimitedInput.tsx';

function Field({ start, max, area = false }: { start: string; max: number; area?: boolean }) {
  const [value, setValue] = useState(start);
  return (
    <label className="form-field">
      <span>Title</span>
      {area ? (
        <LimitedTextarea value={value} maxLength={max} onChange={(e) => setValue(e.target.value)} />
      ) : (
        <LimitedInput value={value} maxLength={max} onChange={(e) => setValue(e.target.value)} />
      )}
    </label>
  );
}

/**
 * Resolves the ids in aria-describedby to their text, as assistive technology would; a field with
 * no description gives an empty string.
 */
const description = (field: HTMLElement) =>
  (field.getAttribute('aria-describedby') ?? '')
    .split(' ')
    .filter(Boolean)
    .map((id) => document.getElementById(id)?.textContent)
    .join(' ');

describe('a field with a length limit', () => {
  // The description starts at four fifths of the limit: 399 of 500 is silent, 400 announces 100
  // left. "Home office" uses 11 of 12 characters, which also exercises the singular wording.
  it.each([
    ['far from the limit', 'a'.repeat(399), 500, ''],
    ['at four fifths of it', 'a'.repeat(400), 500, '100 characters left'],
    ['at the limit', 'a'.repeat(500), 500, '0 characters left'],
    ['a short limit nearly used', 'Home office', 12, '1 character left'],
  ])('%s describes the room left: %j', (_case, start, max, text) => {
    renderWithApp(<Field start={start} max={max} />);
    const field = screen.getByRole('textbox', { name: 'Title' });
    expect(field.getAttribute('maxLength')).toBe(String(max));
    expect(description(field)).toBe(text);
  });

  it('counts down as the user types, keeping the label as the name, in a text area too', () => {
    // 79 of 100 is one character short of the threshold, so nothing is described until the change
    // to 95.
    renderWithApp(<Field start={'b'.repeat(79)} max={100} area />);
    const field = screen.getByRole('textbox', { name: 'Title' });
    expect(description(field)).toBe('');
    fireEvent.change(field, { target: { value: 'b'.repeat(95) } });
    expect(description(field)).toBe('5 characters left');
    // The name must still be exactly "Title" and belong to the same element, so the countdown may
    // neither join the label nor remount the field.
    expect(screen.getByRole('textbox', { name: 'Title' })).toBe(field);
  });

  it('counts in Gujarati for a Gujarati reader', () => {
    renderWithApp(<Field start={'ક'.repeat(10)} max={10} />, { lang: 'gu' });
    expect(description(screen.getByRole('textbox', { name: 'Title' }))).toBe('0 અક્ષર બાકી');
  });
});
