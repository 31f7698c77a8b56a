/*
 * Fails a test when policy violations were recorded, emptying their list first.
 */
import { afterEach, expect } from 'vitest';
import { cspViolations } from './harness.ts';

afterEach(() => {
  const seen = cspViolations.splice(0);
  expect(seen, 'the page broke the Content-Security-Policy').toEqual([]);
});
