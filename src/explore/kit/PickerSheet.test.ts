/*
 * Checks `pickerMatches` without rendering the sheet: the cap on an empty search, then a padded,
 * upper-case search that hits one label and one second line.
 */
import { describe, expect, it } from 'vitest';
import { pickerMatches } from './PickerSheet.tsx';

describe('picker matches', () => {
  // More than 40, so the cut is seen.
  const options = Array.from({ length: 55 }, (_, n) => ({ id: String(n), label: `Record ${n}` }));
  it('lists the first 40 until a search narrows them, by label or by its second line', () => {
    expect(pickerMatches(options, '')).toHaveLength(40);
    const mixed = [{ id: 'a', label: 'Dell Laptop' }, { id: 'b', label: 'Bag', meta: 'Laptop sleeve' }, { id: 'c', label: 'Chair' }];
    expect(pickerMatches(mixed, '  LAP ').map((o) => o.id)).toEqual(['a', 'b']);
  });
});
