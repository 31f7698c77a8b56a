/*
 * Checks importCycles on graphs made in memory, where each key is a module and its list holds what
 * it imports.
 */
import { describe, expect, it } from 'vitest';
import { importCycles } from './importCycles.ts';

const graph = (edges: Record<string, string[]>) => new Map(Object.entries(edges));

describe('import cycles', () => {
  it('finds two-file and longer circles, each once', () => {
    // The edge from e to a links the two circles one way only, so they stay separate groups.
    const cycles = importCycles(graph({ a: ['b'], b: ['a'], c: ['d'], d: ['e'], e: ['c', 'a'], f: [] }));
    expect(cycles).toEqual([['a', 'b'], ['c', 'd', 'e']]);
  });

  it('finds none in a tree that only points down', () => {
    expect(importCycles(graph({ top: ['mid', 'low'], mid: ['low'], low: [] }))).toEqual([]);
  });

  it('walks a long chain without overflowing the stack', () => {
    const edges: Record<string, string[]> = {};
    // The last module points back to m0, which makes the whole chain one group.
    for (let i = 0; i < 50_000; i++) edges[`m${i}`] = i < 49_999 ? [`m${i + 1}`] : ['m0'];
    expect(importCycles(graph(edges))[0]).toHaveLength(50_000);
  });
});
