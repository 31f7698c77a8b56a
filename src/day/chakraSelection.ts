/*
 * Compares two picks by what they point at, so that equal picks held in different objects match.
 */
import type { ChakraBodyKey } from './chakraModel.ts';

/** One picked part of the chakra. */
export type ChakraSelection =
  | { kind: 'rashi'; i: number }
  | { kind: 'nakshatra'; i: number }
  | { kind: 'tithi'; i: number }
  | { kind: 'body'; key: ChakraBodyKey }
  | { kind: 'period'; i: number }
  | { kind: 'day' };

export function sameSelection(a: ChakraSelection | null, b: ChakraSelection | null): boolean {
  if (a === null || b === null) return a === b;
  if (a.kind !== b.kind) return false;
  if (a.kind === 'body' && b.kind === 'body') return a.key === b.key;
  if ('i' in a && 'i' in b) return a.i === b.i;
  // Reached only by two `day` picks, which carry nothing further to compare.
  return true;
}
